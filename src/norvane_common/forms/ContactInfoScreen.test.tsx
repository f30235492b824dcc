/*
 * Draws the contact screen with a given contact configuration and checks which rows appear and
 * what a tap on each one opens. A recording link opener takes the place of the real one, so each
 * test can compare the addresses handed to it. Failed links are checked by the message drawn on
 * screen, and the enquiry button by the navigation action it dispatches.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/norvane_api_client/json';
import { SharedMessages } from '@/norvane_common/messages/useMessageHost';
import { ENQUIRY_ROUTE } from '@/norvane_common/navigation/platformRoutes';
import { navigationStub } from '@/norvane_common/testing/navigationStub';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { ContactInfoScreen, telAddress } from './ContactInfoScreen';

/**
 * Every detail is filled in, so each row that can be tapped is drawn and the table of taps below
 * can use this one contact.
 */
const FULL_CONTACT: JsonObject = {
  about: 'Designers, film-makers and musicians from across Nigeria.',
  phone: '+234 (0) 803-555 0142',
  whatsapp: '+234 803 555 0142',
  email: 'hello@lagos.example',
  address: 'The Foundry, Victoria Island',
  hours: 'Every festival day, 8:30 AM to 10:00 PM',
  website: 'https://lagos.example',
  facebook: 'https://www.facebook.com/lagosweek',
  instagram: 'https://www.instagram.com/lagosweek',
};

/**
 * Lets waiting promises finish, and the redraws they cause, before the next check.
 */
const settle = () => act(async () => undefined);

async function showContact(contact: JsonObject, modules: JsonObject = {}) {
  const engine = testEngine({ config: { contact, modules } });
  const opened: string[] = [];
  // Records the address and answers true, as if the link had opened. It must be set before the
  // screen is drawn and tapped.
  engine.linkOpener = async (address) => {
    opened.push(address);
    return true;
  };
  const { navigation, within } = navigationStub();
  // The messages wrapper surrounds the screen so that the text for a link that fails can be found
  // on it.
  renderWithEngine(engine, <SharedMessages>{within(<ContactInfoScreen />)}</SharedMessages>);
  await settle();
  return { opened, navigation };
}

describe('ContactInfoScreen', () => {
  it('shows only the app name and the phone for a contact of a phone alone, and no button', async () => {
    await showContact({ phone: '0803 555 0142', email: '   ' });
    expect(screen.getByText('Lagos Week')).toBeTruthy();
    expect(screen.getByText('0803 555 0142')).toBeTruthy();
    expect(screen.getByText('Tap to call')).toBeTruthy();
    // Each of these texts belongs to a detail that is not given or to a module that is off.
    for (const absent of ['Opening hours', 'Chat on WhatsApp', 'Website', 'Send us a message']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
  });

  it.each([
    [
      'The Foundry, Victoria Island',
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=The%20Foundry/,
    ],
    ['+234 (0) 803-555 0142', /^tel:\+23408035550142$/],
    ['Chat on WhatsApp', /^https:\/\/wa\.me\/2348035550142\?text=Hello$/],
    ['hello@lagos.example', /^mailto:hello@lagos\.example$/],
    ['Website', /^https:\/\/lagos\.example$/],
    ['Facebook', /^https:\/\/www\.facebook\.com\/lagosweek$/],
    ['Instagram', /^https:\/\/www\.instagram\.com\/lagosweek$/],
  ])('a tap on %j opens its address', async (row, address) => {
    const { opened } = await showContact(FULL_CONTACT);
    fireEvent.press(screen.getByText(row));
    await settle();
    // Exactly one address per tap, so a row that opened its link twice would fail here.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(address);
  });

  it('shows the hours without an action and the about text', async () => {
    await showContact(FULL_CONTACT);
    expect(screen.getByText('Every festival day, 8:30 AM to 10:00 PM')).toBeTruthy();
    expect(screen.getByText(/^Designers, film-makers/)).toBeTruthy();
  });

  // Both values are present, so their rows are drawn and can be tapped; only the tap finds that no
  // usable address comes of them.
  it.each([
    ['a Facebook page name without a scheme', { facebook: 'lagosweek' }, 'Facebook'],
    ['a WhatsApp number without digits', { whatsapp: 'ask at the desk' }, 'Chat on WhatsApp'],
  ])('%s shows the engine message and opens nothing', async (_, contact, row) => {
    const { opened } = await showContact(contact);
    fireEvent.press(screen.getByText(row));
    await settle();
    // The recording opener was not reached: the refusal comes before it, not from its answer.
    expect(opened).toHaveLength(0);
    expect(screen.getByText('Could not open that link.')).toBeTruthy();
  });

  it('offers the enquiry form when the enquiries module is on', async () => {
    const { navigation } = await showContact({}, { enquiries: true });
    fireEvent.press(screen.getByRole('button', { name: 'Send us a message' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(ENQUIRY_ROUTE));
  });

  it('dials the digits and the plus sign alone', () => {
    // Spaces, brackets, the hyphen, the dot and the letters of "ext" all drop out.
    expect(telAddress('+234 (0) 803-555.0142 ext')).toBe('tel:+23408035550142');
  });
});
