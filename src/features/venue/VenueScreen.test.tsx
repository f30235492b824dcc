/*
 * Draws the venue page over a platform that answers in two stages: the list at once, each full
 * record a second later on the fake clock. showVenues renders the page and returns after the first
 * stage, so a test can check the listed data alone. Calling fullRecordsArrive then moves the clock
 * on and brings the second stage. The returned state object lets a test turn list failures off
 * between loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/norvane_api_client/json';
import { scriptedFetch } from '@/norvane_api_client/testing/scriptedFetch';
import { mapsUrl } from '@/norvane_common/formatting/formatting';
import { LOAD_FAILURE_TEXT } from '@/norvane_common/loading/loadFailure';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';
import { OUTLINED_GLYPHS } from '@/norvane_common/theme/icons';

import { VenuePage } from './VenueScreen';

/**
 * The venue as the list gives it, with no photos or body, so whatever shows those must have come
 * from the full record.
 */
const FOUNDRY: JsonObject = {
  id: 1,
  type: 'venues',
  title: 'The Foundry',
  excerpt: 'A restored print works.',
  location: '12 Adeola Odeku Street, Lagos',
};

/** The full record of the Foundry: its photos and text, which the list leaves out. */
const FOUNDRY_FULL: JsonObject = {
  ...FOUNDRY,
  title: 'The Foundry (renamed)',
  body: '<p>Step-free access on the ground floor.</p>',
  image_url: 'https://cdn.example.com/foundry-1.jpg',
  images: ['https://cdn.example.com/foundry-2.jpg'],
};

/**
 * Icons are drawn as text in a glyph font, so the place icon can be found by its character.
 */
const PLACE_ICON = String.fromCodePoint(OUTLINED_GLYPHS.placeOutlined[1]);

/**
 * A platform listing `venues`; each full record, from `full` or else the listed one, arrives a
 * second after it is asked for. `listFails` and `fullFails` make those requests fail.
 */
async function showVenues(
  venues: readonly JsonObject[],
  options: { full?: readonly JsonObject[]; listFails?: boolean; fullFails?: boolean } = {},
) {
  // An object rather than a plain boolean, because the fetch reads it at each request and a test
  // must be able to change it after rendering.
  const state = { listFails: options.listFails === true };
  const { fetch } = scriptedFetch((request) => {
    const path = new URL(request.url).pathname.replace('/api/v1/', '');
    if (path === 'content') {
      if (state.listFails) return { status: 500 };
      const list = { data: [...venues], current_page: 1, last_page: 1 };
      return { status: 200, body: JSON.stringify(list) };
    }
    // What is left is a single item's path: "content/1" gives id 1.
    const id = Number(path.replace('content/', ''));
    // Full records stand first, so for an id present in both lists the full one is found. With no
    // full record the listed venue answers for itself.
    const found = [...(options.full ?? []), ...venues].find((venue) => venue.id === id);
    // This failure has no delay, unlike the successful answer below.
    if (found === undefined || options.fullFails === true) return { status: 500 };
    // The delay runs on the fake clock, so the body stays out until a test advances the time by a
    // full second.
    return { status: 200, body: JSON.stringify(found), bodyAfterMs: 1000 };
  });
  const engine = testEngine({ fetch });
  const opened: string[] = [];
  engine.linkOpener = async (address) => {
    opened.push(address);
    return true;
  };
  renderWithEngine(engine, <VenuePage />);
  // Settles the list request only; a successful full record is still waiting for its timer.
  await act(async () => undefined);
  // Two steps: the first fires the timer that releases the body, the second lets the remaining
  // promises and the redraw they cause finish.
  const fullRecordsArrive = async () => {
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => undefined);
  };
  return { opened, state, fullRecordsArrive };
}

// Must be on before the page is rendered, or the one-second delay would run in real time and
// advanceTimersByTime could not end it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VenuePage', () => {
  it('draws the listed venue at once, and adds the photos and text of its full record', async () => {
    const { fullRecordsArrive } = await showVenues([FOUNDRY], { full: [FOUNDRY_FULL] });
    expect(screen.getByText('Venue')).toBeTruthy(); // the bar's title
    expect(screen.getByRole('header', { name: 'The Foundry' })).toBeTruthy();
    expect(screen.getByText('12 Adeola Odeku Street, Lagos')).toBeTruthy();
    expect(screen.getByText('A restored print works.')).toBeTruthy();
    // The clock has not moved yet, so no gallery may be drawn from the list's data.
    expect(screen.queryByLabelText('Photo 1 of 2')).toBeNull();

    await fullRecordsArrive();
    // Two photos: the record's image_url and the single entry of its images.
    expect(screen.getByLabelText('Photo 1 of 2')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(screen.getByText('Step-free access on the ground floor.')).toBeTruthy();
    // The title stays the list's.
    expect(screen.getByRole('header', { name: 'The Foundry' })).toBeTruthy();
    // The full record carries a different title on purpose, which shows that only the photos and
    // text are taken over from it.
    expect(screen.queryByText('The Foundry (renamed)')).toBeNull();
  });

  it('keeps the section as it was, without a word, when the full record fails', async () => {
    const { fullRecordsArrive } = await showVenues([FOUNDRY], { fullFails: true });
    // Moves past the moment a good record would have arrived, so the checks below see the settled
    // page.
    await fullRecordsArrive();
    expect(screen.getByRole('header', { name: 'The Foundry' })).toBeTruthy();
    expect(screen.getByText('Get directions')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
  });

  // Each row gives the fields added to the venue, the address that "Get directions" must open and
  // the place text that must show; null means that part is absent. A venue's own address wins over
  // a map search, yet its place is still shown.
  it.each<[string, JsonObject, string | null, string | null]>([
    [
      'its own address, even with a place',
      { external_url: 'https://maps.example/foundry', location: 'Lagos' },
      'https://maps.example/foundry',
      'Lagos',
    ],
    [
      'a map search for its trimmed place',
      { location: '  Eko Hall, Lagos ' },
      mapsUrl('Eko Hall, Lagos'),
      'Eko Hall, Lagos',
    ],
    ['nowhere without a place or address', {}, null, null],
    ['nowhere with only blanks for a place', { location: '   ', external_url: '' }, null, null],
  ])('leads to %s', async (_, fields, directions, place) => {
    const venue = { id: 2, type: 'venues', title: 'Eko Hall', ...fields };
    const { opened } = await showVenues([venue]);
    // Counting icons catches a place row drawn with no text, which a search for the text alone
    // would miss.
    const placeIcons = screen.queryAllByText(PLACE_ICON, { includeHiddenElements: true });
    expect(placeIcons).toHaveLength(place === null ? 0 : 1);
    if (place !== null) expect(screen.getByText(place)).toBeTruthy();
    // Without a destination the button itself must be missing, so there is nothing to press and
    // the case ends here.
    if (directions === null) {
      expect(screen.queryByText('Get directions')).toBeNull();
      return;
    }
    // The press starts asynchronous work, and the awaited act lets it reach the recorder before
    // the comparison.
    await act(async () => fireEvent.press(screen.getByText('Get directions')));
    expect(opened).toEqual([directions]);
  });

  it('says when no venue has been added', async () => {
    // An empty list is a successful answer, so this text must appear and not the load failure.
    await showVenues([]);
    expect(screen.getByText('Venue details have not been added yet.')).toBeTruthy();
  });

  it('shows a failed load with "Try again", which loads the venues again', async () => {
    const { state } = await showVenues([FOUNDRY], { listFails: true });
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    // Changes the object the fetch reads, so the request sent by "Try again" is the first one to
    // succeed.
    state.listFails = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByRole('header', { name: 'The Foundry' })).toBeTruthy();
  });
});
