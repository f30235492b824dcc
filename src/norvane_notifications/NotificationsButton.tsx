import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge, Tooltip } from 'react-native-paper';

import type { AppNotification } from '../norvane_api_client/appNotification';
import type { Engine } from '../norvane_common/engine';
import type { IconName } from '../norvane_common/icons';
import { useNotified } from '../norvane_common/useNotified';
import { NOTIFICATIONS_ROUTE } from './notificationsRoute';
import { hasUnread, readNotifications } from './readNotifications';

const _ICON: IconName = 'notificationsOutlined';

export interface NotificationsButtonProps {
  readonly engine: Engine;
  /** The colour of the bell on its top bar. */
  readonly color?: string;
}

/**
 * The bell of the top bar, with a dot while any fetched notification is unread. It fetches when
 * it appears and again when the notifications screen it opened is closed; a failed fetch keeps
 * the last list and says nothing. Without the notifications module it takes no room.
 */
export function NotificationsButton({ engine, color }: NotificationsButtonProps) {
  const [notifications, setNotifications] = useState<readonly AppNotification[]>([]);
  const read = readNotifications(engine);
  useNotified(read);
  const navigation = useContext(NavigationContext);
  const shown = useRef(true);
  const awaitingReturn = useRef(false);

  const refresh = useCallback(() => {
    engine.client.notifications().then(
      (fetched) => shown.current && setNotifications(fetched),
      () => undefined,
    );
  }, [engine]);

  useEffect(() => {
    shown.current = true;
    refresh();
    return () => {
      shown.current = false;
    };
  }, [refresh]);

  // Back on this screen after the notifications screen was popped: fetch again.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!awaitingReturn.current) return;
        awaitingReturn.current = false;
        refresh();
      }),
    [navigation, refresh],
  );

  if (!engine.config.hasModule('notifications')) return null;
  return (
    <View>
      <Tooltip title="Notifications">
        <Appbar.Action
          icon={_ICON}
          color={color}
          accessibilityLabel="Notifications"
          onPress={() => {
            awaitingReturn.current = true;
            navigation?.navigate(NOTIFICATIONS_ROUTE);
          }}
        />
      </Tooltip>
      {hasUnread(notifications, read) && (
        <Badge
          size={10}
          // Ringed in the bar's own content colour, the dot stands out on a bar of any colour.
          style={[styles.dot, color !== undefined && { borderColor: color }]}
          accessibilityLabel="Unread notifications"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 13, right: 15, borderWidth: 1.5, borderColor: 'transparent' },
});
