import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PlatformStackParams } from '@/norvane_common/navigation/platformRoutes';

import type { TabLabel } from './shellTabs';

// The platform's pages are the app's too.
export {
  CONTACT_ROUTE,
  ENQUIRY_ROUTE,
  MY_REQUESTS_ROUTE,
  NOTIFICATIONS_ROUTE,
  REGISTRATION_ROUTE,
} from '@/norvane_common/navigation/platformRoutes';

/** The events app's own pages of the navigation stack. */
export const SHELL_ROUTE = 'Shell';
export const ITEM_ROUTE = 'Item';
export const SEARCH_ROUTE = 'Search';
export const SPONSORS_ROUTE = 'Sponsors';
export const VENUE_ROUTE = 'Venue';
export const GALLERY_ROUTE = 'Gallery';
export const ANNOUNCEMENTS_ROUTE = 'Announcements';

/** The shell's tabs, each named by its label. */
export type ShellTabParams = { readonly [Label in TabLabel]: undefined };

/** Every page of the app's navigation stack, with what it is opened with. */
export type AppStackParams = PlatformStackParams & {
  [SHELL_ROUTE]: NavigatorScreenParams<ShellTabParams> | undefined;
  [ITEM_ROUTE]: { readonly id: number };
  [SEARCH_ROUTE]: undefined;
  [SPONSORS_ROUTE]: undefined;
  [VENUE_ROUTE]: undefined;
  [GALLERY_ROUTE]: undefined;
  [ANNOUNCEMENTS_ROUTE]: undefined;
};

/** The name of any page of the stack. */
export type AppRoute = keyof AppStackParams;
