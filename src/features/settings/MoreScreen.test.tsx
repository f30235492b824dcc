import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MY_REQUESTS_ROUTE } from '../../norvane_common/requestRoutes';
import { navigationStub } from '../../norvane_common/testing/navigationStub';
import { renderWithEngine } from '../../norvane_common/testing/renderWithEngine';
import { testEngine } from '../../norvane_common/testing/testEngine';
import { CONTACT_ROUTE } from '../../app/routeNames';
import { MoreScreen } from './MoreScreen';

async function showMore(modules: Record<string, boolean>) {
  const { navigation, within } = navigationStub();
  renderWithEngine(testEngine({ config: { modules } }), within(<MoreScreen />));
  await act(async () => undefined);
  return navigation;
}

describe('MoreScreen', () => {
  it('opens My registrations when the registrations module is on, and Contact always', async () => {
    const navigation = await showMore({ registrations: true });
    fireEvent.press(screen.getByText('My registrations'));
    fireEvent.press(screen.getByText('Contact'));
    expect(navigation.dispatch.mock.calls).toEqual([
      [StackActions.push(MY_REQUESTS_ROUTE)],
      [StackActions.push(CONTACT_ROUTE)],
    ]);
  });

  it('has no My registrations without the module', async () => {
    await showMore({ registrations: false });
    expect(screen.queryByText('My registrations')).toBeNull();
    expect(screen.getByText('Contact')).toBeTruthy();
  });
});
