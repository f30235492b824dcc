/**
 * The name under which the app's navigation stack holds the notifications screen. The bell
 * pushes it; the app registers `NotificationsScreen` under it with its own way to open items.
 */
export const NOTIFICATIONS_ROUTE = 'Notifications';
