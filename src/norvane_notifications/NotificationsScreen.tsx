import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { AppNotification } from '@/norvane_api_client/appNotification';
import { ListRow } from '@/norvane_common/controls/ListRow';
import * as Page from '@/norvane_common/controls/Page';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { formatDate } from '@/norvane_common/formatting/formatting';
import { AsyncBody } from '@/norvane_common/loading/AsyncBody';
import { useLoad } from '@/norvane_common/loading/useLoad';
import { useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';
import { linesAtScale } from '@/norvane_common/theme/textScaleLayout';

import { readNotifications, useReadNotifications } from './readNotifications';

export interface NotificationsScreenProps {
  /** Opens the content item a notification points to. */
  readonly onOpen: (contentId: number) => void;
}

/** The lines under a row's title: the body and the sending time, whichever of them there is. */
export function notificationLines(
  notification: Pick<AppNotification, 'body' | 'sentAt'>,
): readonly string[] {
  const sent = formatDate(notification.sentAt, true);
  return [notification.body, sent].filter((part) => part !== '');
}

/**
 * The organisers' notifications, newest load only, with a read look for those opened here.
 * A tap marks one read, then opens what it points to.
 */
export function NotificationsScreen({ onOpen }: NotificationsScreenProps) {
  const engine = useEngine();
  const { outcome, refresh } = useLoad(() => engine.client.notifications());
  const checklist = readNotifications(engine);
  const read = useReadNotifications();

  const open = useCallback(
    (notification: AppNotification) => {
      void checklist.set(notification.id, true);
      if (notification.contentId !== null) onOpen(notification.contentId);
    },
    [checklist, onOpen],
  );
  const renderItem = useCallback<ListRenderItem<AppNotification>>(
    ({ item }) => (
      <NotificationRow notification={item} isRead={read.contains(item.id)} onPress={open} />
    ),
    [read, open],
  );

  return (
    <Page.Screen>
      <Page.Header title="Notifications" />
      <Page.Content>
        <AsyncBody
          outcome={outcome}
          onRetry={refresh}
          empty={{ icon: 'notificationsNone', text: 'No notifications yet.' }}
          builder={(notifications) => (
            <FlatList
              data={notifications}
              extraData={read}
              keyExtractor={_keyOf}
              renderItem={renderItem}
              ItemSeparatorComponent={_RowDivider}
            />
          )}
        />
      </Page.Content>
    </Page.Screen>
  );
}

/** Paper leaves out an empty description; a blank keeps every row's second line. */
const _EMPTY_LINE = ' ';

function _keyOf(notification: AppNotification, index: number): string {
  return `${index}:${notification.id}`;
}

function _RowDivider() {
  return <Divider style={_styles.divider} />;
}

interface _NotificationRowProps {
  readonly notification: AppNotification;
  readonly isRead: boolean;
  readonly onPress: (notification: AppNotification) => void;
}

const NotificationRow = memo(function NotificationRow({
  notification,
  isRead,
  onPress,
}: _NotificationRowProps) {
  const theme = useAppTheme();
  const lines = notificationLines(notification);
  return (
    <ListRow
      title={notification.title}
      titleStyle={theme.face(isRead ? '400' : '700')}
      testID={`notification-${notification.id}`}
      description={
        lines.length === 0
          ? _EMPTY_LINE
          : ({ color }: { readonly color: string }) => (
              // The body may take two lines (more with larger text); the sending time, when
              // there is one, is always whole on the line below it.
              <View>
                {lines.map((line, index) => (
                  <Text
                    key={index}
                    numberOfLines={
                      index === 0 && notification.body !== ''
                        ? linesAtScale(2, theme.textScale)
                        : undefined
                    }
                    style={[theme.fonts.bodyMedium, { color }]}
                  >
                    {line}
                  </Text>
                ))}
              </View>
            )
      }
      onPress={() => onPress(notification)}
      // The row is named by what it shows, after its state: "Unread", told by the icon.
      left={({ style }) => (
        <View
          style={style}
          {...(isRead ? {} : { accessible: true, role: 'img', accessibilityLabel: 'Unread' })}
        >
          <AppIcon
            name={isRead ? 'notificationsNone' : 'circleNotifications'}
            color={isRead ? theme.colors.onSurfaceVariant : theme.colors.primary}
          />
        </View>
      )}
      right={({ style }) =>
        notification.contentId === null ? null : (
          <View style={style}>
            <AppIcon name="chevronRight" color={theme.colors.onSurfaceVariant} />
          </View>
        )
      }
    />
  );
});

const _styles = StyleSheet.create({
  divider: { height: 1 },
});
