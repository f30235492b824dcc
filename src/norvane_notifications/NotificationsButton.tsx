import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge } from 'react-native-paper';

import type { AppNotification } from '@/norvane_api_client/appNotification';
import { Hint } from '@/norvane_common/controls/Hint';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { afterFirstContent } from '@/norvane_common/loading/firstContent';
import { useLoad } from '@/norvane_common/loading/useLoad';
import { NOTIFICATIONS_ROUTE } from '@/norvane_common/navigation/platformRoutes';
import { usePlatformPages } from '@/norvane_common/navigation/usePages';
import { ICON_BUTTON_TARGET } from '@/norvane_common/theme/appTheme';
import type { IconName } from '@/norvane_common/theme/icons';

import { hasUnread, useReadNotifications } from './readNotifications';

const _ICON: IconName = 'notificationsOutlined';

export interface NotificationsButtonProps {
  /** The colour of the bell on its top bar. */
  readonly color?: string;
}

/**
 * The bell of the top bar, with a dot while any fetched notification is unread. Without the
 * notifications module it takes no room and fetches nothing.
 */
export function NotificationsButton({ color }: NotificationsButtonProps) {
  const { config } = useEngine();
  return config.hasModule('notifications') ? <Bell color={color} /> : null;
}

/**
 * The bell itself. It fetches when it appears, once the first screen has drawn what it loaded
 * (its dot is never what a start is waiting for), and again when the notifications screen it
 * opened is closed; a failed fetch keeps the last list and says nothing.
 */
function Bell({ color }: NotificationsButtonProps) {
  const { client } = useEngine();
  const read = useReadNotifications();
  // The page's own navigation, to hear when the notifications screen is popped.
  const navigation = useContext(NavigationContext);
  const pages = usePlatformPages();
  const awaitingReturn = useRef(false);
  const lastList = useRef<readonly AppNotification[]>([]);
  const { outcome, refresh } = useLoad(async () => {
    await afterFirstContent();
    lastList.current = await client.notifications().catch(() => lastList.current);
    return lastList.current;
  });
  const notifications = outcome.status === 'done' ? outcome.value : [];

  // Back on this screen after the notifications screen was popped: fetch again.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!awaitingReturn.current) return;
        awaitingReturn.current = false;
        void refresh();
      }),
    [navigation, refresh],
  );

  return (
    <View>
      <Hint title="Notifications">
        <Appbar.Action
          icon={_ICON}
          color={color}
          style={ICON_BUTTON_TARGET}
          accessibilityLabel="Notifications"
          onPress={() => {
            awaitingReturn.current = true;
            pages.navigate(NOTIFICATIONS_ROUTE);
          }}
        />
      </Hint>
      {hasUnread(notifications, read) && (
        <Badge
          size={10}
          // Ringed in the bar's own content colour, the dot stands out on a bar of any colour.
          style={[_styles.dot, color !== undefined && { borderColor: color }]}
          accessibilityRole="image"
          accessibilityLabel="Unread notifications"
        />
      )}
    </View>
  );
}

const _styles = StyleSheet.create({
  dot: { position: 'absolute', top: 13, right: 15, borderWidth: 1.5, borderColor: 'transparent' },
});
