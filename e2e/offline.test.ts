import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { baseUrl, DEMO_APP_KEY, journeySetUp, newPhone, screenshot } from './harness';

const EVENT = 'Afrofuture Design Summit';
const HOME_NOTICE = /^Wristbands are collected/;
const OFFLINE_FORM = /^You're offline\. You can fill this in now/;

const KEYNOTE = 'Keynote: Made in Lagos, Loved Everywhere';
const LOAD_FAILURE = 'Could not load. Check your connection.';
const START_FAILURE = 'Could not connect. Check your internet connection.';
const SEND_FAILURES = [
  'Could not send. Check your connection and try again.',
  'Could not send message.',
  'Could not send your request.',
];
/** One in three API requests fails, from a fixed seed, so each run meets the same failures. */
const FLAKY = 'flaky:0.33:1';
/** Enough tries that a screen needing a few answers at once gets them all. */
const MOST_TRIES = 25;
/** How long a press of "Try again" waits for its button before asking whether the content came. */
const RETRY_GONE_MS = 5_000;

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const offlineBar = (page: Page) => shown(page.getByText(/^Offline · showing /));
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/** Everything on screen: visible, and outside the tabs hidden behind the one shown. */
const allOnScreen = (page: Page, locator: Locator) =>
  locator
    .and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'))
    .filter({ visible: true });
const onScreen = (page: Page, locator: Locator) => allOnScreen(page, locator).first();

/** The clock times, as the bar writes them in Lagos, of every minute from `from` to `to`. */
function lagosMinutes(from: Date, to: Date): string[] {
  const times: string[] = [];
  for (
    let minute = Math.floor(from.getTime() / 60_000);
    minute * 60_000 <= to.getTime();
    minute++
  ) {
    times.push(
      new Date(minute * 60_000).toLocaleTimeString('en-US', {
        timeZone: 'Africa/Lagos',
        hour: 'numeric',
        minute: '2-digit',
      }),
    );
  }
  return times;
}

/** Takes places of the featured event straight from the platform, as another phone would. */
async function registerElsewhere(places: number): Promise<void> {
  const response = await fetch(`${baseUrl}/api/v1/registrations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Key': DEMO_APP_KEY },
    body: JSON.stringify({ name: 'Kemi', phone: '08025550101', content_id: 1, quantity: places }),
  });
  assert.equal(response.status, 201);
}

/** What the flaky walk met: the failed states it retried, and anything that should never show. */
class WalkLog {
  readonly retried = new Map<string, number>();
  readonly faults: string[] = [];

  constructor(private readonly _page: Page) {
    _page.on('pageerror', (error) => this.faults.push(`page error: ${error.message}`));
    _page.on('console', (message) => {
      // A failed request is reported by the browser itself; anything else the app logged is not.
      if (message.type() !== 'error') return;
      if (/^Failed to load resource/.test(message.text())) return;
      this.faults.push(`console error: ${message.text()}`);
    });
  }

  retry(what: string): void {
    this.retried.set(what, (this.retried.get(what) ?? 0) + 1);
  }

  /**
   * Waits for a screen's content, pressing "Try again" each time it shows its failed state
   * instead. A screen that shows neither, or a failure without its retry, fails the walk.
   * `inlineList`: the screen holds a list that fails as a line of text, which the walk waits for
   * itself.
   */
  async untilShown(
    screen: string,
    content: Locator,
    options: { readonly inlineList?: boolean } = {},
  ): Promise<void> {
    const page = this._page;
    const target = onScreen(page, content);
    const retry = onScreen(page, page.getByRole('button', { name: 'Try again' }));
    for (let tries = 0; tries < MOST_TRIES; tries++) {
      await target
        .or(retry)
        .first()
        .waitFor()
        .catch(async (error: unknown) => {
          await screenshot(page, `flaky-broken-${screen.replace(/\W+/g, '-')}`);
          throw error;
        });
      if (await target.isVisible()) {
        if (options.inlineList !== true) await this._everyFailureOffersItsRetry(screen);
        return;
      }
      const failure = onScreen(
        page,
        page.getByText(LOAD_FAILURE).or(page.getByText(START_FAILURE)),
      );
      // A failure is drawn with its retry, but the screen can move on between two looks (the
      // answer to the last press comes, or the start hands over to the screen, still loading):
      // wait for one or the other, and look again at what is left.
      await failure
        .or(target)
        .first()
        .waitFor({ timeout: RETRY_GONE_MS })
        .catch(() => undefined);
      if (!(await failure.isVisible())) {
        const reasonless = (await retry.isVisible()) && !(await target.isVisible());
        assert.ok(!reasonless, `${screen} says why it failed beside "Try again"`);
        continue;
      }
      this.retry(screen);
      // A retry keeps the failure on screen until its answer comes (in a later frame than the
      // press), so the answer to the last press can take the button away as it is pressed again.
      await retry.click({ timeout: RETRY_GONE_MS }).catch(async (error: unknown) => {
        if (!(await target.isVisible())) throw error;
      });
    }
    assert.fail(`${screen} still failed after ${MOST_TRIES} tries`);
  }

  /** Presses a form's send button until the form is accepted, checking what each failure keeps. */
  async untilSent(
    form: string,
    send: Locator,
    accepted: Locator,
    typed: Readonly<Record<string, string>>,
  ): Promise<void> {
    const page = this._page;
    const failure = onScreen(page, page.getByRole('alert'));
    for (let tries = 0; tries < MOST_TRIES; tries++) {
      await onScreen(page, send).click();
      await onScreen(page, accepted).or(failure).first().waitFor();
      if (await onScreen(page, accepted).isVisible()) return;
      const text = (await failure.textContent()) ?? '';
      assert.ok(SEND_FAILURES.includes(text), `${form} says "${text}" when sending fails`);
      for (const [label, value] of Object.entries(typed)) {
        assert.equal(await onScreen(page, page.getByLabel(label)).inputValue(), value, label);
      }
      this.retry(form);
    }
    assert.fail(`${form} was still not sent after ${MOST_TRIES} tries`);
  }

  /** Every failure on screen beside the content, such as a list's next page, has its retry. */
  private async _everyFailureOffersItsRetry(screen: string): Promise<void> {
    const page = this._page;
    const failures = await allOnScreen(page, page.getByText(LOAD_FAILURE)).count();
    const retries = await allOnScreen(
      page,
      page.getByRole('button', { name: 'Try again' }),
    ).count();
    assert.ok(failures <= retries, `${screen}: ${failures} failures, ${retries} to retry them`);
  }
}

describe('offline', () => {
  const { platform, browser } = journeySetUp();
  afterEach(() => platform().setFault('none'));

  it('opens on the kept answers with the platform down, says so, and recovers', async () => {
    const { context, page } = await newPhone(browser());
    const findEvent = async () => {
      await shown(page.getByRole('button', { name: 'Search' })).click();
      await shown(page.getByText('Type at least two letters to search.')).waitFor();
      await page.keyboard.type('Afrofuture');
      await shown(page.getByText(EVENT)).click();
      await heading(page, EVENT).waitFor();
    };
    const before = new Date();
    await page.goto(baseUrl);
    await shown(page.getByText(HOME_NOTICE)).waitFor();
    const onlineTop = (await shown(page.getByText(HOME_NOTICE)).boundingBox())?.y;
    await findEvent();
    await shown(page.getByText('120 places left', { exact: true })).waitFor();
    const after = new Date();
    assert.equal(await offlineBar(page).count(), 0, 'no bar while online');

    await platform().setFault('down');
    await page.goto(baseUrl);
    await shown(page.getByText(HOME_NOTICE)).waitFor();
    await offlineBar(page).waitFor();
    await screenshot(page, 'offline-home');
    const offlineTop = (await shown(page.getByText(HOME_NOTICE)).boundingBox())?.y;
    assert.equal(offlineTop, onlineTop, 'the page does not move for the bar');
    const bar = await offlineBar(page).boundingBox();
    const tabs = await shown(page.getByRole('tab', { name: 'Home' })).boundingBox();
    assert.ok(bar !== null && tabs !== null && bar.y + bar.height <= tabs.y, 'above the tabs');
    assert.equal(
      await shown(page.locator('[aria-live="polite"]', { has: offlineBar(page) })).count(),
      1,
      'read out politely',
    );
    const text = await offlineBar(page).textContent();
    assert.ok(
      lagosMinutes(before, after).some((time) => text === `Offline · showing content from ${time}`),
      `"${text}" names when the content was fetched`,
    );
    await findEvent();
    await shown(page.getByText('120 places left', { exact: true })).waitFor();
    await offlineBar(page).waitFor();
    await screenshot(page, 'offline-event');
    await shown(page.getByRole('button', { name: 'Register' })).click();
    await shown(page.getByText(OFFLINE_FORM)).waitFor();
    await shown(page.getByLabel('Your name')).fill('Adaeze Okafor');
    await shown(page.getByLabel('Phone number')).fill('0803 555 0142');
    await shown(page.getByRole('button', { name: 'Register', exact: true })).click();
    await shown(page.getByText(SEND_FAILURES[0] ?? '')).waitFor();
    assert.equal(await shown(page.getByLabel('Your name')).inputValue(), 'Adaeze Okafor');
    assert.equal(await shown(page.getByLabel('Phone number')).inputValue(), '0803 555 0142');
    await screenshot(page, 'offline-registration');
    await shown(page.getByRole('button', { name: 'Back' })).click();

    await platform().setFault('none');
    await registerElsewhere(2);
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByText(EVENT)).click();
    await shown(page.getByText('118 places left', { exact: true })).waitFor();
    await offlineBar(page).waitFor({ state: 'hidden' });
    await context.close();
  });

  it('walks every screen on a flaky platform without a broken screen, losing nothing', async () => {
    const { context, page } = await newPhone(browser());
    const log = new WalkLog(page);

    const back = () => onScreen(page, page.getByRole('button', { name: 'Back' })).click();
    const tab = (name: string) => onScreen(page, page.getByRole('tab', { name })).click();
    const moreRow = (title: string) =>
      onScreen(page, page.getByText(title, { exact: true })).click();
    await platform().setFault(FLAKY);

    await page.goto(baseUrl);
    await log.untilShown('Home', page.getByText(HOME_NOTICE));
    await onScreen(page, page.getByText('Tap for the programme and venue.')).click();
    await log.untilShown(
      'the featured event',
      page.getByRole('heading', { name: 'Lagos Creative Week: Main Programme' }),
    );
    await back();

    await tab('Agenda');
    await log.untilShown('Agenda', page.getByText(KEYNOTE));
    const keynoteRow = onScreen(
      page,
      page.locator('[data-testid^="session-"]', { hasText: KEYNOTE }),
    );
    await keynoteRow.getByRole('button', { name: 'Save' }).click();
    await keynoteRow.getByRole('button', { name: 'Remove from saved' }).waitFor();
    await tab('My agenda');
    await log.untilShown('My agenda', page.getByText(KEYNOTE));

    await tab('Speakers');
    await log.untilShown('Speakers', page.getByRole('button', { name: /^Adaeze Okonkwo/ }));
    // A speaker's sessions are a list inside the page: it fails as a line of text, and opening
    // the page again loads it again.
    const speakerSessions = onScreen(page, page.getByText(KEYNOTE));
    let sessionsShown = false;
    for (let tries = 0; tries < MOST_TRIES && !sessionsShown; tries++) {
      await onScreen(page, page.getByRole('button', { name: /^Adaeze Okonkwo/ })).click();
      await log.untilShown('a speaker', page.getByText('Creative Director, Nsibidi Studio'), {
        inlineList: true,
      });
      await speakerSessions
        .or(onScreen(page, page.getByText(LOAD_FAILURE)))
        .first()
        .waitFor();
      sessionsShown = await speakerSessions.isVisible();
      if (!sessionsShown) log.retry("a speaker's sessions");
      await back();
    }
    assert.ok(sessionsShown, "a speaker's sessions show once the page is opened again");

    await tab('More');
    const pages: [string, Locator][] = [
      ['Venue', page.getByRole('heading', { name: 'The Foundry' })],
      ['Sponsors', page.getByText('Corvia Bank').or(page.getByLabel('Corvia Bank'))],
      ['Photos', page.getByLabel('Photo 8 of 8')],
      ['Announcements', page.getByText('Free shuttle from CMS every 20 minutes')],
      ['Notifications', page.getByText('Welcome to Lagos Creative Week', { exact: true })],
    ];
    for (const [row, content] of pages) {
      await moreRow(row);
      await log.untilShown(row, content);
      await back();
    }

    await onScreen(page, page.getByRole('button', { name: 'Search' })).click();
    await onScreen(page, page.getByText('Type at least two letters to search.')).waitFor();
    await page.keyboard.type('Afrofuture');
    await log.untilShown('Search', page.getByText(EVENT));
    await onScreen(page, page.getByText(EVENT)).click();
    await log.untilShown('an event', page.getByText(/^\d+ places left$/));
    await onScreen(page, page.getByRole('button', { name: 'Register' })).click();
    await log.untilShown('Registration', page.getByText('Number of places'));
    const contact = { 'Your name': 'Adaeze Okafor', 'Phone number': '0803 555 0142' };
    for (const [label, value] of Object.entries(contact)) {
      await onScreen(page, page.getByLabel(label)).fill(value);
    }
    await log.untilSent(
      'Registration',
      page.getByRole('button', { name: 'Register', exact: true }),
      page.getByText('Status: Waiting for confirmation'),
      contact,
    );
    await onScreen(page, page.getByRole('button', { name: 'Done' })).click();
    await back();
    await back();

    await tab('More');
    await moreRow('My registrations');
    await log.untilShown('My registrations', page.getByText(`Registration: ${EVENT}`));
    await back();
    await moreRow('Contact');
    await log.untilShown('Contact', page.getByText('Chat on WhatsApp', { exact: true }));
    await onScreen(page, page.getByRole('button', { name: 'Send us a message' })).click();
    const enquiry = { ...contact, Message: 'Is there step-free access' };
    for (const [label, value] of Object.entries(enquiry)) {
      await onScreen(page, page.getByLabel(label)).fill(value);
    }
    await back(); // half typed, the attendee looks something up and comes back
    await onScreen(page, page.getByRole('button', { name: 'Send us a message' })).click();
    for (const [label, value] of Object.entries(enquiry)) {
      assert.equal(await onScreen(page, page.getByLabel(label)).inputValue(), value, label);
    }
    const message = 'Is there step-free access to The Foundry?';
    await onScreen(page, page.getByLabel('Message')).fill(message);
    await log.untilSent(
      'the enquiry',
      page.getByRole('button', { name: 'Send', exact: true }),
      page.getByText('Sent. We will contact you on the number you gave.'),
      { ...enquiry, Message: message },
    );

    await page.goto(baseUrl); // the next start
    await log.untilShown('Home', page.getByText(HOME_NOTICE));
    await tab('My agenda');
    await log.untilShown('My agenda', page.getByText(KEYNOTE));
    await keynoteRow.getByRole('button', { name: 'Remove from saved' }).waitFor();
    await screenshot(page, 'flaky-walk-end');

    console.log(`The flaky walk retried: ${JSON.stringify(Object.fromEntries(log.retried))}`);
    assert.deepEqual(log.faults, [], 'no error was thrown or logged');
    await context.close();
  });
});
