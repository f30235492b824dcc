/*
 * Presses the reminders switch against a fake phone whose permission and answer to the prompt each
 * test sets beforehand. The results are read in three places: the stored preference, the drawn
 * switch and the refusal text. The fake is shared, so it is reset before each test, while every
 * showSetting call makes an engine of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { devicePhoneNotifier } from '@/features/reminders/devicePhoneNotifier';
import { PHONE_REMINDERS_PREF } from '@/features/reminders/phoneRemindersPref';
import { phoneShade } from '@/features/reminders/testing/fakeNotifications';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import {
  PHONE_REMINDERS_LABEL,
  PHONE_REMINDERS_REFUSED,
  PHONE_REMINDERS_WHY,
  PhoneRemindersSetting,
} from './PhoneRemindersSetting';

async function showSetting() {
  const engine = testEngine();
  renderWithEngine(engine, <PhoneRemindersSetting notifier={devicePhoneNotifier!} />);
  await act(async () => undefined);
  const toggle = () =>
    act(async () => fireEvent.press(screen.getByRole('switch', { name: PHONE_REMINDERS_LABEL })));
  const isOn = () => engine.prefs.get(PHONE_REMINDERS_PREF, false);
  return { engine, toggle, isOn };
}

beforeEach(() => phoneShade.reset());

describe('PhoneRemindersSetting', () => {
  it('is off at first and says why it asks to notify', async () => {
    const { isOn } = await showSetting();
    expect(screen.getByRole('switch', { name: PHONE_REMINDERS_LABEL })).not.toBeChecked();
    expect(screen.getByText(PHONE_REMINDERS_WHY)).toBeTruthy();
    expect(isOn()).toBe(false);
  });

  // The columns after the name are the permission beforehand, the answer to a prompt, the number
  // of prompts expected and whether the switch ends on. In the last row the answer would be yes,
  // but asking again is not possible, so there are 0 prompts and it stays off.
  it.each<[string, { granted: boolean; canAskAgain: boolean }, boolean, number, boolean]>([
    ['already allowed', { granted: true, canAskAgain: true }, false, 0, true],
    ['allowed when asked', { granted: false, canAskAgain: true }, true, 1, true],
    ['refused when asked', { granted: false, canAskAgain: true }, false, 1, false],
    ['blocked in the settings', { granted: false, canAskAgain: false }, true, 0, false],
  ])('turned on with notifications %s', async (_, permission, allows, prompts, turnsOn) => {
    phoneShade.permission = permission;
    phoneShade.allowsWhenAsked = allows;
    const { toggle, isOn } = await showSetting();
    await toggle();
    expect(phoneShade.prompts).toBe(prompts);
    expect(isOn()).toBe(turnsOn);
    const shown = screen.getByRole('switch', { name: PHONE_REMINDERS_LABEL });
    if (turnsOn) expect(shown).toBeChecked();
    else expect(shown).not.toBeChecked();
    // The refusal text must be there exactly when turning on failed.
    expect(screen.queryByText(PHONE_REMINDERS_REFUSED) !== null).toBe(!turnsOn);
  });

  it('once refused, opens the phone’s settings, and turned off again forgets the refusal', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    phoneShade.allowsWhenAsked = false;
    const { toggle } = await showSetting();
    await toggle();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);

    phoneShade.permission = { granted: true, canAskAgain: true }; // allowed there
    // The refusal left the switch off, so this press turns it on, and the permission is looked up
    // afresh.
    await toggle();
    expect(screen.queryByText(PHONE_REMINDERS_REFUSED)).toBeNull();
    // This press turns it off, which asks the phone nothing.
    await toggle();
    expect(screen.getByRole('switch', { name: PHONE_REMINDERS_LABEL })).not.toBeChecked();
    expect(screen.queryByText(PHONE_REMINDERS_REFUSED)).toBeNull();
    openSettings.mockRestore();
  });
});
