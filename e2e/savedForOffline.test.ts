/*
 * Checks that one good start leaves enough on the phone to use the app without the platform. The
 * first journey records the requests of a start and looks for repeats. The second waits until More
 * reports the programme as saved, switches the platform to a fault that takes it down, and goes
 * through tabs, items, venue and forms from what is stored. Each form is sent once in vain and
 * once more after the fault is lifted, so the order of the fault changes matters throughout.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

const APP_KEY = 'demo-lagos-creative-week';
const HOME_NOTICE = /^Wristbands are collected/;
/**
 * The `\s` before AM or PM also matches the narrow no-break space that some browsers put there
 * when they format a time.
 */
const SAVED_ROW = /^Saved for offline use · \d+ sessions · \d+:\d\d\s[AP]M$/;
const OFFLINE_FORM = /^You're offline\. You can fill this in now/;
const NO_CONNECTION = 'Could not send. Check your connection and try again.';
const LOAD_FAILURE = 'Could not load. Check your connection.';

/** Items the attendee never opens before the platform goes down: a session, a speaker, an event. */
const NEVER_OPENED = { session: 20, speaker: 72, event: 4 };

/**
 * Screens stay in the document when another covers them, so a text can match more than once: the
 * hidden matches are dropped and the first of the rest is taken. A locator is looked up again at
 * each use, so one kept in a variable still works after the page has changed.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const offlineBar = (page: Page) => shown(page.getByText(/^Offline · showing /));
const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name })).click();

/**
 * Asks the platform from the test and not through the page, so the phone never opens the item and
 * gains nothing from the question. The platform has to be up when this is called.
 */
async function titleOf(id: number): Promise<string> {
  const answer = await fetch(`${baseUrl}/api/v1/content/${id}`, {
    headers: { 'X-App-Key': APP_KEY },
  });
  return ((await answer.json()) as { title: string }).title;
}

/** What the phone's store holds: the response cache's answers and everything, in characters. */
function storedCharacters(page: Page): Promise<{ cache: number; all: number }> {
  return page.evaluate(() => {
    let cache = 0;
    let all = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      // Keys count as well as values: a key of 10 characters with a value of 90 adds 100. What
      // lies under `api_` goes into both sums, so `cache` is a part of `all`.
      const size = key.length + (localStorage.getItem(key) ?? '').length;
      all += size;
      if (key.startsWith('api_')) cache += size;
    }
    return { cache, all };
  });
}

describe('the programme saved for offline use', () => {
  const { platform, browser } = journeySetUp();
  // Lifts the fault even when a journey fails halfway, so the next one does not begin with the
  // platform down.
  afterEach(() => platform().setFault('none'));

  it('asks the platform once for each answer of a start: its tabs, reminders and saved programme', async () => {
    const { context, page } = await newPhone(browser());
    const asked: string[] = [];
    // Listens before the first visit, so the earliest requests of the start are in the list too.
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      // The query is kept, so two pages of the same list count as two different asks and not as a
      // repeat.
      if (pathname.startsWith('/api/')) asked.push(pathname + search);
    });
    await page.goto(baseUrl);
    await shown(page.getByText(HOME_NOTICE)).waitFor();
    await tab(page, 'Agenda');
    await shown(page.getByTestId('tile-title')).waitFor();
    await tab(page, 'Speakers');
    await shown(page.getByRole('button', { name: /^Adaeze Okonkwo/ })).waitFor();
    await tab(page, 'More');
    await shown(page.getByText(SAVED_ROW)).waitFor({ timeout: 60_000 });
    // Keeps the entries that are not the first of their kind: a, b, a leaves one a.
    const twice = asked.filter((path, i) => asked.indexOf(path) !== i);
    assert.deepEqual(twice, [], `asked more than once, of ${asked.length} asks`);
    // Makes sure that the recording caught the speakers' list, since an empty record would have no
    // repeats either.
    assert.ok(asked.includes('/api/v1/content?page=1&type=speakers&sort=title'));
    await context.close();
  });

  it('after one good start, opens every tab, items never opened, the venue and both forms with the platform down', async () => {
    // The titles are read while the platform still answers, to compare with what the phone shows
    // later.
    const titles = {
      session: await titleOf(NEVER_OPENED.session),
      speaker: await titleOf(NEVER_OPENED.speaker),
      event: await titleOf(NEVER_OPENED.event),
    };
    const { context, page } = await newPhone(browser());
    const started = Date.now();
    await page.goto(baseUrl);
    await shown(page.getByText(HOME_NOTICE)).waitFor();
    await tab(page, 'More');
    await shown(page.getByText(SAVED_ROW)).waitFor({ timeout: 60_000 });
    const stored = await storedCharacters(page);
    console.log(
      `Saved for offline use in ${((Date.now() - started) / 1000).toFixed(1)} s from the start; ` +
        `the cache holds ${stored.cache} characters, the store ${stored.all}`,
    );
    await screenshot(page, 'saved-for-offline-more');

    await platform().setFault('down');
    // A full load drops what the app held in memory, so the notice and the tabs below have to come
    // from what the phone has kept.
    await page.goto(baseUrl);
    await shown(page.getByText(HOME_NOTICE)).waitFor();
    await offlineBar(page).waitFor();
    const tabs: [string, Locator][] = [
      ['Agenda', page.getByText(titles.session)],
      ['Speakers', page.getByRole('button', { name: new RegExp(`^${titles.speaker}`) })],
      ['My agenda', page.getByText(/^Star sessions on the agenda and they are listed here/)],
      ['More', page.getByText(SAVED_ROW)],
    ];
    for (const [name, content] of tabs) {
      await tab(page, name);
      await shown(content).waitFor();
    }

    for (const [kind, id] of Object.entries(NEVER_OPENED)) {
      await page.goto(`${baseUrl}/item/${id}`);
      await shown(
        page.getByRole('heading', { name: titles[kind as keyof typeof titles] }),
      ).waitFor();
      // A count does not wait. The heading has been seen by now, so this checks that no failure
      // message stands beside it.
      assert.equal(await shown(page.getByText(LOAD_FAILURE)).count(), 0, `the ${kind} shows`);
      await offlineBar(page).waitFor();
    }
    await screenshot(page, 'saved-for-offline-event');

    // The registration form: its item and fields from the phone, sent once the platform is back.
    await shown(page.getByRole('button', { name: 'Register' })).click();
    await shown(page.getByText(OFFLINE_FORM)).waitFor();
    await shown(page.getByText(/^\d+ place\(s\) left$/)).waitFor();
    await shown(page.getByLabel('Your name')).fill('Adaeze Okafor');
    await shown(page.getByLabel('Phone number')).fill('0803 555 0142');
    const register = shown(page.getByRole('button', { name: 'Register', exact: true }));
    await register.click();
    await shown(page.getByText(NO_CONNECTION)).waitFor();
    await screenshot(page, 'saved-for-offline-registration');
    // The failed attempt must keep the form filled, because the second press sends it without
    // typing anything again.
    assert.equal(await shown(page.getByLabel('Your name')).inputValue(), 'Adaeze Okafor');
    await platform().setFault('none');
    await register.click();
    await shown(page.getByText('Status: Waiting for confirmation')).waitFor();

    // The venue and the enquiry form, from another start with the platform down.
    await platform().setFault('down');
    await page.goto(baseUrl);
    await shown(page.getByText(HOME_NOTICE)).waitFor();
    await tab(page, 'More');
    await shown(page.getByText('Venue', { exact: true })).click();
    await shown(page.getByRole('heading', { name: 'The Foundry' })).waitFor();
    await shown(page.getByLabel(/^Photo 1 of \d+$/)).waitFor();
    await screenshot(page, 'saved-for-offline-venue');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByText('Contact', { exact: true })).click();
    await shown(page.getByRole('button', { name: 'Send us a message' })).click();
    await shown(page.getByText(OFFLINE_FORM)).waitFor();
    const enquiry = {
      'Your name': 'Adaeze Okafor',
      'Phone number': '0803 555 0142',
      Message: 'Is there step-free access to The Foundry?',
    };
    // The keys are the labels of the fields, so the same object fills the form here and checks it
    // after the failed attempt.
    for (const [label, value] of Object.entries(enquiry)) {
      await shown(page.getByLabel(label)).fill(value);
    }
    const send = shown(page.getByRole('button', { name: 'Send', exact: true }));
    await send.click();
    await shown(page.getByText(NO_CONNECTION)).waitFor();
    for (const [label, value] of Object.entries(enquiry)) {
      assert.equal(await shown(page.getByLabel(label)).inputValue(), value, label);
    }
    await platform().setFault('none');
    await send.click();
    await shown(page.getByText('Sent. We will contact you on the number you gave.')).waitFor();
    await context.close();
  });
});
