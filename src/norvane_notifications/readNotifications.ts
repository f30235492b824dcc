import type { AppNotification } from '../norvane_api_client/appNotification';
import type { Engine } from '../norvane_common/engine';
import type { LocalChecklist } from '../norvane_common/localChecklist';

/** The ids of the notifications already opened on this phone; never sent to the platform. */
export function readNotifications(engine: Engine): LocalChecklist {
  return engine.checklist('notifications_read');
}

export function hasUnread(
  notifications: readonly AppNotification[],
  read: Pick<LocalChecklist, 'contains'>,
): boolean {
  return notifications.some((notification) => !read.contains(notification.id));
}
