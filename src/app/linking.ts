import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { NOTIFICATIONS_ROUTE } from '../norvane_notifications/notificationsRoute';
import { ITEM_ROUTE, SEARCH_ROUTE, SHELL_ROUTE, type AppStackParams } from './routeNames';
import { SHELL_TABS } from './shellTabs';

/**
 * Every page's own address, so that on the web a reload or the browser's back button keeps the
 * attendee where they were, and a shared item link opens the item over the shell.
 */
export const LINKING: LinkingOptions<AppStackParams> = {
  prefixes: [Linking.createURL('/')],
  config: {
    initialRouteName: SHELL_ROUTE,
    screens: {
      [SHELL_ROUTE]: {
        path: '',
        screens: Object.fromEntries(SHELL_TABS.map((tab) => [tab.label, tab.path])),
      },
      [ITEM_ROUTE]: { path: 'item/:id', parse: { id: Number } },
      [SEARCH_ROUTE]: 'search',
      [NOTIFICATIONS_ROUTE]: 'notifications',
    },
  },
};
