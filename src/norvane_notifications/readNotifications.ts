import type { AppNotification } from '@/norvane_api_client/appNotification';
import type { Engine } from '@/norvane_common/engine/engine';
import { useChecklist } from '@/norvane_common/engine/storeHooks';
import type { CheckedIds, LocalChecklist } from '@/norvane_common/stores/localChecklist';

const _CHECKLIST = 'notifications_read';

/** The ids of the notifications already opened on this phone; never sent to the platform. */
export function readNotifications(engine: Engine): LocalChecklist {
  return engine.checklist(_CHECKLIST);
}

/** The ids of the notifications opened on this phone, redrawn as one more is opened. */
export function useReadNotifications(): CheckedIds {
  return useChecklist(_CHECKLIST);
}

export function hasUnread(
  notifications: readonly AppNotification[],
  read: Pick<CheckedIds, 'contains'>,
): boolean {
  return notifications.some((notification) => !read.contains(notification.id));
}
