/*
 * Checks the More menu at two levels: the plain list that moreEntries builds from an engine's
 * modules, and the screen drawn from it, down to the route a tap pushes. The list tests need no
 * rendering, while the drawn ones go through showMore, which hands back the navigation stub. A
 * second group renders the pages the menu leads to and looks for the top-bar actions that modules
 * add. It also counts the calls that report the first content as drawn.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Text } from 'react-native-paper';

import {
  ANNOUNCEMENTS_ROUTE,
  CONTACT_ROUTE,
  GALLERY_ROUTE,
  MY_REQUESTS_ROUTE,
  NOTIFICATIONS_ROUTE,
  SPONSORS_ROUTE,
  VENUE_ROUTE,
} from '@/event_routes/routeNames';
import { AnnouncementsPage } from '@/features/announcements/AnnouncementsScreen';
import { GalleryPage } from '@/features/gallery/GalleryScreen';
import { SponsorsPage } from '@/features/sponsors/SponsorsScreen';
import { VenuePage } from '@/features/venue/VenueScreen';
import { ShownWhile } from '@/norvane_common/loading/deferredDrawing';
import { firstContentDrawn } from '@/norvane_common/loading/firstContent';
import { navigationStub } from '@/norvane_common/testing/navigationStub';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';
import { NotificationsScreen } from '@/norvane_notifications/NotificationsScreen';

import { ContactPage } from './ContactPage';
import { moreEntries, MoreScreen, type MoreEntry } from './MoreScreen';

// Jest lifts this above the imports, so MoreScreen already gets the mock when it loads. The rest
// of the module stays real.
jest.mock('@/norvane_common/loading/firstContent', () => ({
  ...jest.requireActual('@/norvane_common/loading/firstContent'),
  firstContentDrawn: jest.fn(),
}));

async function showMore(modules: Record<string, boolean>) {
  const { navigation, within } = navigationStub();
  renderWithEngine(testEngine({ config: { modules } }), within(<MoreScreen />));
  // Lets the promises started by the first render finish before a test looks at the screen.
  await act(async () => undefined);
  return navigation;
}

/**
 * Reduces an entry to one word to compare: links and headings give their title, the others their
 * kind. That is why "Reading", the heading, and "reading", the preferences, both appear in the
 * expected lists.
 */
const _shown = (entry: MoreEntry) =>
  entry.kind === 'link' || entry.kind === 'heading' ? entry.title : entry.kind;

const EVENT = ['The event', 'Venue', 'Sponsors', 'Photos', 'Announcements'];
/**
 * Expects the reminders section, so these cases count on the test platform not being the web and
 * on a notifier being there.
 */
const READING_AND_CONTACT = [
  'divider',
  'Reading',
  'reading',
  'divider',
  'Reminders',
  'phoneReminders',
  'divider',
  'offline',
  'Contact',
];

describe('MoreScreen', () => {
  // A module set to false must act like one left out, and a module the menu does not know, such as
  // enquiries, must add nothing.
  it.each([
    ['no modules', {}, []],
    ['notifications', { notifications: true }, ['Notifications']],
    ['registrations', { registrations: true }, ['My registrations']],
    ['both', { notifications: true, registrations: true }, ['Notifications', 'My registrations']],
    ['both switched off', { notifications: false, registrations: false }, []],
    ['only others', { enquiries: true }, []],
  ])(
    'with %s lists the event, then its modules, then reading and contact',
    (_case, modules, more) => {
      const entries = moreEntries(testEngine({ config: { modules } }));
      expect(entries.map(_shown)).toEqual([...EVENT, ...more, ...READING_AND_CONTACT]);
    },
  );

  it('leaves the phone notifications out on the web, where there are none', () => {
    // The platform is read while moreEntries runs, so it is replaced just for that call and put
    // back before the check. A failing expectation then cannot leave later tests on the web.
    const onTheWeb = jest.replaceProperty(Platform, 'OS', 'web');
    const entries = moreEntries(testEngine());
    onTheWeb.restore();
    expect(entries.map(_shown)).toEqual([
      ...EVENT,
      'divider',
      'Reading',
      'reading',
      'divider',
      'offline',
      'Contact',
    ]);
  });

  it('draws every entry in order, the reading preferences in place', async () => {
    await showMore({ notifications: true, registrations: true });
    const titles = [...EVENT, 'Notifications', 'My registrations', 'Reading', 'Contact'];
    // The anchors accept whole texts only, so a longer text that merely contains one of the titles
    // is not counted. "Reminders" is not among the titles; the heading check below covers it.
    const drawn = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`));
    expect(drawn.map((text) => text.props.children)).toEqual(titles);
    // Of the menu's entries only the headings may have the header role, so the title of a link
    // appearing here would fail the test.
    expect(screen.getAllByRole('header').map((text) => text.props.children)).toEqual([
      'The event',
      'Reading',
      'Reminders',
    ]);
    expect(screen.getByRole('switch', { name: 'Phone notifications for reminders' })).toBeTruthy();
    expect(screen.getByText('Dark mode')).toBeTruthy();
    expect(screen.getByText('Address, photos and directions')).toBeTruthy();
  });

  it.each([
    ['Venue', VENUE_ROUTE],
    ['Sponsors', SPONSORS_ROUTE],
    ['Photos', GALLERY_ROUTE],
    ['Announcements', ANNOUNCEMENTS_ROUTE],
    ['Notifications', NOTIFICATIONS_ROUTE],
    ['My registrations', MY_REQUESTS_ROUTE],
    ['Contact', CONTACT_ROUTE],
  ])('"%s" pushes its page', async (title, route) => {
    const navigation = await showMore({ notifications: true, registrations: true });
    fireEvent.press(screen.getByText(title));
    // Comparing the whole call list proves there was exactly one push, and that it carried no
    // params.
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.push(route)]]);
  });
});

describe('the pages More opens', () => {
  function withModuleAction() {
    const engine = testEngine();
    // The action is added before anything is rendered, and to a new engine each time, so it cannot
    // leak into another test.
    engine.hooks.topBarActions.push(() => <Text>Module action</Text>);
    return engine;
  }

  it.each([
    ['Venue', VenuePage],
    ['Sponsors', SponsorsPage],
    ['Photos', GalleryPage],
    ['Announcements', AnnouncementsPage],
    ['Contact', ContactPage],
  ])('frame %s under its title with the modules’ top-bar actions', async (title, Page) => {
    const { within } = navigationStub();
    renderWithEngine(withModuleAction(), within(<Page />));
    await act(async () => undefined);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Module action')).toBeTruthy();
  });

  it('leave the modules’ actions out of the notifications’ own top bar', async () => {
    const { within } = navigationStub();
    renderWithEngine(withModuleAction(), within(<NotificationsScreen onOpen={jest.fn()} />));
    await act(async () => undefined);
    // Finding the title first shows that the screen was really drawn, so the missing action below
    // is not just an empty render.
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByText('Module action')).toBeNull();
  });

  it.each([
    ['shown, says the first screen is drawn', true, 1],
    ['behind another tab, says nothing', false, 0],
  ])('drawn %s', async (_case, shown, calls) => {
    // The mock is shared by the whole file and earlier tests draw MoreScreen as well, so their
    // calls are cleared before counting.
    jest.mocked(firstContentDrawn).mockClear();
    const { within } = navigationStub();
    renderWithEngine(
      testEngine(),
      within(
        <ShownWhile shown={shown}>
          <MoreScreen />
        </ShownWhile>,
      ),
    );
    await act(async () => undefined);
    // The screen is mounted in both cases. Only the value of ShownWhile decides whether its effect
    // reports, giving one call or none.
    expect(firstContentDrawn).toHaveBeenCalledTimes(calls);
  });
});
