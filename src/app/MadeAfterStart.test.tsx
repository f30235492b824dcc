import { useIsFocused } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MadeAfterStart } from './MadeAfterStart';

const idle: (() => void)[] = [];
let drawFirstContent = () => {};

jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));
jest.mock('@/norvane_common/loading/deferredDrawing', () => ({
  whenIdle: (run: () => void) => {
    idle.push(run);
    return () => idle.splice(idle.indexOf(run), 1);
  },
}));
jest.mock('@/norvane_common/loading/firstContent', () => ({
  afterFirstContent: () => new Promise<void>((resolve) => (drawFirstContent = resolve)),
}));

const tab = () => (
  <MadeAfterStart>
    <Text>Agenda</Text>
  </MadeAfterStart>
);

beforeEach(() => {
  idle.length = 0;
  jest.mocked(useIsFocused).mockReturnValue(false);
});

it('makes a tab shown first at once', () => {
  jest.mocked(useIsFocused).mockReturnValue(true);
  render(tab());
  expect(screen.getByText('Agenda')).toBeTruthy();
});

it('makes a tab behind once the first screen has drawn and the page is idle', async () => {
  render(tab());
  await act(async () => undefined);
  expect(idle).toHaveLength(0);
  await act(async () => drawFirstContent());
  expect(screen.queryByText('Agenda')).toBeNull();
  await act(async () => idle.shift()?.());
  expect(screen.getByText('Agenda')).toBeTruthy();
});

it('makes a tab behind at once when it is shown before then', async () => {
  const view = render(tab());
  jest.mocked(useIsFocused).mockReturnValue(true);
  view.rerender(tab());
  expect(screen.getByText('Agenda')).toBeTruthy();
  await act(async () => drawFirstContent());
  expect(idle).toHaveLength(0);
});
