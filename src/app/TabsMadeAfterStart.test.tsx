import { act, render } from '@testing-library/react-native';

import { SHELL_TABS } from '@/event_routes/shellTabs';

import { TabsMadeAfterStart } from './TabsMadeAfterStart';

const idle: (() => void)[] = [];
let drawFirstContent = () => {};

jest.mock('@/norvane_common/loading/deferredDrawing', () => ({
  whenIdle: (run: () => void) => {
    idle.push(run);
    return () => idle.splice(idle.indexOf(run), 1);
  },
}));
jest.mock('@/norvane_common/loading/firstContent', () => ({
  afterFirstContent: () => new Promise<void>((resolve) => (drawFirstContent = resolve)),
}));

/** Runs the work waiting for the next idle moment, as the page would. */
const runIdle = () => act(() => idle.shift()?.());

beforeEach(() => (idle.length = 0));

it('makes the tabs once the first screen has drawn, one in each idle moment', async () => {
  const navigation = { preload: jest.fn() };
  render(<TabsMadeAfterStart navigation={navigation} />);
  expect(idle).toHaveLength(0);

  await act(async () => drawFirstContent());
  for (const [done, { label }] of SHELL_TABS.entries()) {
    expect(navigation.preload).toHaveBeenCalledTimes(done);
    runIdle();
    expect(navigation.preload).toHaveBeenLastCalledWith(label);
  }
  expect(idle).toHaveLength(0);
});

it('makes no more tabs once the shell is gone', async () => {
  const navigation = { preload: jest.fn() };
  const { unmount } = render(<TabsMadeAfterStart navigation={navigation} />);
  await act(async () => drawFirstContent());
  runIdle();
  unmount();
  expect(idle).toHaveLength(0);
  expect(navigation.preload).toHaveBeenCalledTimes(1);
});
