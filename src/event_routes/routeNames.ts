import type { NavigatorScreenParams } from '@react-navigation/native';

import { ENQUIRY_ROUTE, MY_REQUESTS_ROUTE } from '@/norvane_common/forms/requestRoutes';
import { NOTIFICATIONS_ROUTE } from '@/norvane_notifications/notificationsRoute';
import { REGISTRATION_ROUTE, type RegistrationParams } from '@/registrations/registrationRoute';

import type { TabLabel } from './shellTabs';

/** The pages of the app's navigation stack. */
export const SHELL_ROUTE = 'Shell';
export const ITEM_ROUTE = 'Item';
export const SEARCH_ROUTE = 'Search';
export const CONTACT_ROUTE = 'Contact';
export const SPONSORS_ROUTE = 'Sponsors';
export const VENUE_ROUTE = 'Venue';
export const GALLERY_ROUTE = 'Gallery';
export const ANNOUNCEMENTS_ROUTE = 'Announcements';

export type ShellTabParams = { readonly [Label in TabLabel]: undefined };

export type AppStackParams = {
  [SHELL_ROUTE]: NavigatorScreenParams<ShellTabParams> | undefined;
  [ITEM_ROUTE]: { readonly id: number };
  [SEARCH_ROUTE]: undefined;
  [NOTIFICATIONS_ROUTE]: undefined;
  [REGISTRATION_ROUTE]: RegistrationParams;
  [MY_REQUESTS_ROUTE]: undefined;
  [CONTACT_ROUTE]: undefined;
  [ENQUIRY_ROUTE]: undefined;
  [SPONSORS_ROUTE]: undefined;
  [VENUE_ROUTE]: undefined;
  [GALLERY_ROUTE]: undefined;
  [ANNOUNCEMENTS_ROUTE]: undefined;
};
