import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import {
  ANNOUNCEMENTS_ROUTE,
  CONTACT_ROUTE,
  ENQUIRY_ROUTE,
  GALLERY_ROUTE,
  ITEM_ROUTE,
  MY_REQUESTS_ROUTE,
  NOTIFICATIONS_ROUTE,
  REGISTRATION_ROUTE,
  SEARCH_ROUTE,
  SHELL_ROUTE,
  SPONSORS_ROUTE,
  VENUE_ROUTE,
  type AppStackParams,
} from '@/event_routes/routeNames';
import { SHELL_TABS } from '@/event_routes/shellTabs';
import { ITEM_PATH, ORGANISER_WEB_URL } from '@/event_routes/webAddress';

/** Every page of the stack has an address: a page added without one fails the typecheck. */
const _ADDRESSES: Required<PathConfigMap<AppStackParams>> = {
  [SHELL_ROUTE]: {
    path: '',
    screens: Object.fromEntries(SHELL_TABS.map((tab) => [tab.label, tab.path])),
  },
  [ITEM_ROUTE]: { path: ITEM_PATH, parse: { id: Number } },
  [SEARCH_ROUTE]: 'search',
  [NOTIFICATIONS_ROUTE]: 'notifications',
  [REGISTRATION_ROUTE]: { path: 'register/:id', parse: { id: Number } },
  [MY_REQUESTS_ROUTE]: 'my-requests',
  [CONTACT_ROUTE]: 'contact',
  [ENQUIRY_ROUTE]: 'contact/message',
  [SPONSORS_ROUTE]: 'sponsors',
  [VENUE_ROUTE]: 'venue',
  [GALLERY_ROUTE]: 'gallery',
  [ANNOUNCEMENTS_ROUTE]: 'announcements',
};

/**
 * Every page's own address, so that on the web a reload or the browser's back button keeps the
 * attendee where they were, and a shared item link opens the item over the shell, in the
 * organiser's web app too when the build names it.
 */
export const LINKING: LinkingOptions<AppStackParams> = {
  prefixes: [Linking.createURL('/'), ...(ORGANISER_WEB_URL === null ? [] : [ORGANISER_WEB_URL])],
  config: { initialRouteName: SHELL_ROUTE, screens: _ADDRESSES },
};
