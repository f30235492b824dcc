/**
 * The pages of the platform layer, by the names under which an app's navigation stack holds
 * them. An app includes `PlatformStackParams` in its own list of pages and registers a screen
 * under each name.
 */
export const NOTIFICATIONS_ROUTE = 'Notifications';
export const REGISTRATION_ROUTE = 'Register';
export const MY_REQUESTS_ROUTE = 'MyRequests';
export const CONTACT_ROUTE = 'Contact';
export const ENQUIRY_ROUTE = 'Enquiry';

/** What each platform page is opened with. */
export type PlatformStackParams = {
  /** The bell pushes it; the app gives the screen its own way to open items. */
  [NOTIFICATIONS_ROUTE]: undefined;
  /** The "Register" button pushes it with the item's id. */
  [REGISTRATION_ROUTE]: { readonly id: number };
  [MY_REQUESTS_ROUTE]: undefined;
  [CONTACT_ROUTE]: undefined;
  /** The contact screen's "Send us a message" pushes it. */
  [ENQUIRY_ROUTE]: undefined;
};
