/*
 * Walks through what an attendee sends to the organisers: registrations, their status afterwards,
 * enquiries and the contact links. The journeys drive a phone's page and, where the organisers'
 * side matters, use the token from the registration's answer to change its status on the platform
 * behind the app's back. The page then has to show the new status by itself or after a tap. The
 * helpers before and after the journeys fill in the forms, imitate leaving the app, and watch for
 * addresses opened outside it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

/** Answers a registration as the organisers would, through the platform's control endpoint. */
async function answerRegistration(token: string, status: string): Promise<void> {
  const response = await fetch(`${baseUrl}/__control/requests/${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  // A refused change fails here with its status named, and not later as a wait for a text that
  // never comes.
  assert.equal(response.status, 200, `the platform took the status ${status}`);
}

async function fillContact(page: Page, name: string, phone: string): Promise<void> {
  await page.getByLabel('Your name').fill(name);
  await page.getByLabel('Phone number').fill(phone);
}

/** Presses "Register" and gives the token the platform answered with. */
async function register(page: Page): Promise<string> {
  // The wait is set up before the press, since an answer that came between the press and a later
  // wait would be missed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/registrations'));
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  const body = (await (await answer).json()) as { token?: string };
  // A refusal carries no token and gives an empty string, which the fully booked journey checks
  // for. The body has to be JSON either way.
  return body.token ?? '';
}

/** The phone puts the app behind another and brings it back, as the browser tells of it. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The browser's own property is read-only, so one on the document itself covers it. It must
      // be configurable, or the second turn of the loop could not change 'hidden' to 'visible'.
      // The event follows the new value because listeners read the state when it reaches them.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Records every address outside the app that the page navigates to (a tel: link, say). */
async function catchOutsideLinks(page: Page): Promise<string[]> {
  const opened: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  // The browser reports page events to this session only once they are enabled.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (!url.startsWith(baseUrl)) opened.push(url);
  });
  // The caller gets the list while it is still being filled: addresses caught later appear in the
  // same array, so call this before the action to be watched.
  return opened;
}

describe('registration, my requests, enquiry and contact', () => {
  const { browser } = journeySetUp();

  it('registers for the featured event and follows its status under My registrations', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/register/1`);
    await page.getByText('Afrofuture Design Summit').waitFor();
    await page.getByText('Number of places').waitFor();
    // Pressed with the form still empty, to see that the missing name is asked for before anything
    // is filled in.
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByText('Enter your name').waitFor();
    // The number is written with a country code, brackets and dashes, which the form has to
    // accept.
    await fillContact(page, 'Adaeze Okafor', '+234 (0) 803-555-0142');
    await page.getByRole('button', { name: 'More places' }).click();
    await screenshot(page, 'registration-form');
    const token = await register(page);
    assert.ok(token.length > 20, 'the platform gave a token to follow the request by');
    await page.getByText('You are registered: 2 place(s) for Afrofuture Design Summit.').waitFor();
    await page.getByText('Status: Waiting for confirmation').waitFor();
    await screenshot(page, 'registration-confirmed');

    await page.getByRole('button', { name: 'Done' }).click();
    await page.goto(`${baseUrl}/more`);
    await page.getByText('My registrations').click();
    await page.getByText('Registration: Afrofuture Design Summit').waitFor();
    await page.getByText(/Waiting for confirmation/).waitFor();
    await page.getByText(/2 place\(s\)/).waitFor();
    await screenshot(page, 'my-requests');

    // The status changes on the platform while the page still shows the old one, so "Confirmed"
    // has to be fetched anew. The reload after it checks that the status outlasts the page.
    await answerRegistration(token, 'confirmed');
    await page.getByText('Registration: Afrofuture Design Summit').click();
    await page.getByText(/^Confirmed/).waitFor();
    await page.reload();
    await page.getByText(/^Confirmed/).waitFor();
    await context.close();
  });

  it('registering shows on the event at once, and a confirmation shows on return without a tap', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/item/8`);
    await page.getByText('250 places left').waitFor();
    // A count does not wait, so it means something only because the places left are already drawn
    // by now.
    assert.equal(await page.getByText(/You registered/).count(), 0);
    // The event's button carries its icon's glyph in its name.
    await page.getByRole('button', { name: /Register$/ }).click();
    await page.getByText('₦8,000 per place').waitFor();
    await page.getByText('Total ₦8,000').waitFor();
    await page.getByRole('button', { name: 'More places' }).click();
    await page.getByText('Total ₦16,000').waitFor();
    await fillContact(page, 'Adaeze Okafor', '0803 555 0142');
    await screenshot(page, 'registration-price');
    const token = await register(page);
    await page.getByText('You can follow it under More > My registrations.').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();

    // The two places come off the 250 seen at the start, and the event shows it without a reload.
    await page.getByText('248 places left').waitFor();
    await page.getByText('You registered 2 places · Waiting for confirmation').waitFor();
    await page.getByRole('button', { name: /Register$/ }).waitFor();
    await screenshot(page, 'event-registered');

    await page.getByText('You registered 2 places · Waiting for confirmation').click();
    await page.getByText('Registration: Closing Night Concert: Eko Sounds').waitFor();
    // Seeing the old status first proves that the later "Confirmed" comes from the return to the
    // app and was not there already.
    await page.getByText(/^Waiting for confirmation/).waitFor();
    await answerRegistration(token, 'confirmed');
    await leaveAndReturn(page);
    await page.getByText(/^Confirmed/).waitFor();
    await screenshot(page, 'my-requests-confirmed');

    await page.goBack();
    await page.getByText('You registered 2 places · Confirmed').waitFor();
    await context.close();
  });

  it('a phone that loses the last places to another gets the platform message', async () => {
    const first = await newPhone(browser());
    const second = await newPhone(browser());
    // Both phones must read the three places before either registers, so that the first one goes
    // on to send a form whose count is out of date.
    for (const { page } of [first, second]) {
      await page.goto(`${baseUrl}/register/7`);
      await page.getByText('3 place(s) left').waitFor();
    }
    await fillContact(first.page, 'Tunde Bakare', '0803 555 0199');
    await fillContact(second.page, 'Ngozi Eze', '0803 555 0188');
    // The form starts at one place, so two presses make three, which takes all that are left.
    for (let place = 1; place < 3; place++) {
      await second.page.getByRole('button', { name: 'More places' }).click();
    }
    await register(second.page);
    await second.page.getByText(/You are registered: 3 place\(s\)/).waitFor();

    assert.equal(await register(first.page), '');
    await first.page.getByText('This event is fully booked.').waitFor();
    assert.equal(await first.page.getByText(/You are registered/).count(), 0);
    // The refusal must leave what was typed in the form.
    assert.equal(await first.page.getByLabel('Your name').inputValue(), 'Tunde Bakare');
    await screenshot(first.page, 'registration-fully-booked');
    await first.context.close();
    await second.context.close();
  });

  it('sends an enquiry from the contact page', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/more`);
    await page.getByText('Contact', { exact: true }).click();
    await page.getByRole('button', { name: 'Send us a message' }).click();
    await fillContact(page, 'Tunde Bakare', '0803 555 0199');
    await page.getByLabel('Message').fill('Is there step-free access to The Foundry?');
    await screenshot(page, 'enquiry-form');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Sent. We will contact you on the number you gave.').waitFor();
    await context.close();
  });

  it('the forms keep every field in view in dark mode, at the largest text, above a keyboard', async () => {
    const { context, page } = await newPhone(browser());
    // Runs before the page's own scripts at each load, so the app finds dark mode and the largest
    // text already stored when it starts. It has to be added before the first visit.
    await page.addInitScript(() => {
      localStorage.setItem('prefs_lagos-creative-week', '{"dark":true,"text_scale":1.6}');
    });
    await page.goto(`${baseUrl}/register/4`);
    await page.getByText('Open Studio Day: Yaba Makers').waitFor();
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    // The number is cut short on purpose: the name now passes and the phone field gives its
    // message, which adds to the height of the form.
    await fillContact(page, 'Adaeze Okafor', '0803 55');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByText('Enter a phone number we can reach you on').waitFor();
    await page.waitForTimeout(500); // the field's label settles on its border
    await screenshot(page, 'registration-dark-largest');
    // The on-screen keyboard takes about half of the screen.
    await page.setViewportSize({ width: 412, height: 460 });
    for (const label of ['Your name', 'Phone number']) {
      await page.getByLabel(label).focus();
      await page.getByLabel(label).scrollIntoViewIfNeeded();
      assert.ok(await inView(page, label), `${label} shows above the keyboard`);
    }
    await page.getByRole('button', { name: 'Register', exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'registration-keyboard');

    await page.goto(`${baseUrl}/contact/message`);
    await page.getByLabel('Message').waitFor();
    // Twelve characters thirty times over make 360, enough to wrap over many lines at this text
    // size and make the field grow.
    await page.getByLabel('Message').fill('A question. '.repeat(30));
    await page.getByLabel('Message').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500); // the field's label settles on its border
    await screenshot(page, 'enquiry-message-growing');
    assert.ok(await inView(page, 'Message'), 'the growing message stays in view');
    await page.getByRole('button', { name: 'Send', exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'enquiry-keyboard');
    await context.close();
  });

  it('a contact row opens a tel: link, and a refused address shows the message', async () => {
    const { context, page } = await newPhone(browser());
    // The organiser gave a bare page name where a full address belongs.
    await page.route('**/api/v1/app/bootstrap', async (route) => {
      // Fetches the platform's real answer and changes one field, so the rest of the contact page
      // stays as served. Passing `response` along keeps its status and headers around the new
      // body.
      const response = await route.fetch();
      const config = (await response.json()) as { contact: Record<string, string> };
      config.contact.facebook = 'lagoscreativeweek';
      await route.fulfill({ response, json: config });
    });
    // Has to listen before the first tap, as a navigation is reported once and not kept for later
    // listeners.
    const opened = await catchOutsideLinks(page);
    await page.goto(`${baseUrl}/contact`);
    // The refused address first: the browser's handling of a tel: link must not stand in its way.
    await page.getByText('Facebook', { exact: true }).click();
    await page.getByText('Could not open that link.').waitFor();
    // The message alone would not show that the app held back: the list must also be empty, with
    // no address opened.
    assert.deepEqual(opened, []);

    await page.getByText('Tap to call').click();
    await expectOpened(opened, 'tel:+23408035550142');
    await screenshot(page, 'contact');
    await context.close();
  });
});

/** Whether the whole of an element lies within the page's visible height. */
async function inView(page: Page, label: string): Promise<boolean> {
  // The box is measured from the top of the visible page, so a negative `y` means the element is
  // partly scrolled away above. With a height of 460, a box from 400 to 460.4 is rounded down and
  // passes, while one that ends at 461 fails. An element without a box gives false.
  const box = await page.getByLabel(label).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // Sub-pixel layout may end a fraction of a pixel past the edge.
  return box !== null && box.y >= 0 && Math.floor(box.y + box.height) <= height;
}

async function expectOpened(opened: readonly string[], address: string): Promise<void> {
  // The browser reports the navigation in its own time, so this looks every 100 ms, up to 50 times
  // or about five seconds. The comparison after it also fails if another address was opened by
  // then.
  for (let attempt = 0; attempt < 50 && !opened.includes(address); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(opened, [address]);
}
