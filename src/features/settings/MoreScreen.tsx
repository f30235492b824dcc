import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import {
  ANNOUNCEMENTS_ROUTE,
  CONTACT_ROUTE,
  GALLERY_ROUTE,
  MY_REQUESTS_ROUTE,
  NOTIFICATIONS_ROUTE,
  SPONSORS_ROUTE,
  VENUE_ROUTE,
  type AppStackParams,
} from '@/event_routes/routeNames';
import { useAppPages } from '@/event_routes/useAppPages';
import { OfflineSaveRow } from '@/features/offline/OfflineSaveRow';
import { devicePhoneNotifier } from '@/features/reminders/devicePhoneNotifier';
import type { PhoneNotifier } from '@/features/reminders/phoneNotifier';
import { ListRow } from '@/norvane_common/controls/ListRow';
import { ReadingPreferences } from '@/norvane_common/controls/ReadingPreferences';
import type { Engine } from '@/norvane_common/engine/engine';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { MY_REQUESTS_ENTRY } from '@/norvane_common/forms/requestForm';
import { useShown } from '@/norvane_common/loading/deferredDrawing';
import { firstContentDrawn } from '@/norvane_common/loading/firstContent';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';
import { AppIcon, type IconName } from '@/norvane_common/theme/icons';

import { PhoneRemindersSetting } from './PhoneRemindersSetting';

/** Whether the More screen offers "My registrations": when the registrations module is on. */
export function hasRequests(engine: Engine): boolean {
  return engine.config.hasModule('registrations');
}

/** The pages the menu opens: those that take no params. */
export type MoreRoute = {
  [Name in keyof AppStackParams]: undefined extends AppStackParams[Name] ? Name : never;
}[keyof AppStackParams];

/** A row of the menu: the page it pushes, and how the row reads. */
export interface MoreLink {
  readonly kind: 'link';
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly route: MoreRoute;
}

export type MoreEntry =
  | MoreLink
  | { readonly kind: 'heading'; readonly title: string; readonly spaceAbove: number }
  | { readonly kind: 'divider' }
  | { readonly kind: 'reading' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'phoneReminders'; readonly notifier: PhoneNotifier };

const _link = (icon: IconName, title: string, subtitle: string, route: MoreRoute): MoreLink => ({
  kind: 'link',
  icon,
  title,
  subtitle,
  route,
});

const _EVENT_LINKS: readonly MoreLink[] = [
  _link('placeOutlined', 'Venue', 'Address, photos and directions', VENUE_ROUTE),
  _link('handshakeOutlined', 'Sponsors', 'Who makes it possible', SPONSORS_ROUTE),
  _link('photoLibraryOutlined', 'Photos', 'Galleries from the event', GALLERY_ROUTE),
  _link('campaignOutlined', 'Announcements', 'News for attendees', ANNOUNCEMENTS_ROUTE),
];
const _NOTIFICATIONS = _link(
  'notificationsOutlined',
  'Notifications',
  'Messages from the organisers',
  NOTIFICATIONS_ROUTE,
);
const _MY_REGISTRATIONS = _link(
  'receiptLongOutlined',
  MY_REQUESTS_ENTRY,
  'Check on registrations sent from this phone',
  MY_REQUESTS_ROUTE,
);
const _CONTACT = _link('infoOutline', 'Contact', 'Organisers and how to reach them', CONTACT_ROUTE);

/** The menu from top to bottom, with the entries the configuration's modules switch on. */
export function moreEntries(engine: Engine): readonly MoreEntry[] {
  return [
    { kind: 'heading', title: 'The event', spaceAbove: SPACE[4] },
    ..._EVENT_LINKS,
    ...(engine.config.hasModule('notifications') ? [_NOTIFICATIONS] : []),
    ...(hasRequests(engine) ? [_MY_REGISTRATIONS] : []),
    { kind: 'divider' },
    { kind: 'heading', title: 'Reading', spaceAbove: SPACE[2] },
    { kind: 'reading' },
    { kind: 'divider' },
    ..._phoneReminderEntries(),
    { kind: 'offline' },
    _CONTACT,
  ];
}

/** The switch of the phone's own notifications, on a phone only: a browser has none for them. */
function _phoneReminderEntries(): readonly MoreEntry[] {
  if (Platform.OS === 'web' || devicePhoneNotifier === null) return [];
  return [
    { kind: 'heading', title: 'Reminders', spaceAbove: SPACE[2] },
    { kind: 'phoneReminders', notifier: devicePhoneNotifier },
    { kind: 'divider' },
  ];
}

/**
 * The fifth tab: the event's pages that have no tab of their own, the notifications and the
 * registrations sent from the phone, the reading preferences in place, on a phone the switch of
 * its notifications for reminders, what is saved for offline use, and the contact page.
 */
export function MoreScreen() {
  const engine = useEngine();
  const { push } = useAppPages();
  // More loads nothing: drawn where it is shown, it is the first screen's content of a start on it.
  const shown = useShown();
  useEffect(() => {
    if (shown) firstContentDrawn();
  }, [shown]);
  return (
    <ScrollView>
      {moreEntries(engine).map((entry, index) => (
        <MoreEntryView key={index} entry={entry} onOpen={push} />
      ))}
    </ScrollView>
  );
}

function MoreEntryView({
  entry,
  onOpen,
}: {
  readonly entry: MoreEntry;
  readonly onOpen: (route: MoreRoute) => void;
}) {
  const { colors } = useAppTheme();
  switch (entry.kind) {
    case 'heading':
      return (
        <Text
          variant="labelLarge"
          {...headingProps(2)}
          style={[_styles.heading, { color: colors.primary, marginTop: entry.spaceAbove }]}
        >
          {entry.title}
        </Text>
      );
    case 'divider':
      return <Divider />;
    case 'reading':
      return <ReadingPreferences />;
    case 'offline':
      return <OfflineSaveRow />;
    case 'phoneReminders':
      return <PhoneRemindersSetting notifier={entry.notifier} />;
    case 'link':
      return <MoreRow link={entry} onPress={() => onOpen(entry.route)} />;
  }
}

function MoreRow({ link, onPress }: { readonly link: MoreLink; readonly onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <ListRow
      title={link.title}
      description={link.subtitle}
      onPress={onPress}
      left={({ style }) => (
        <View style={style}>
          <AppIcon name={link.icon} color={colors.onSurfaceVariant} />
        </View>
      )}
      right={({ style }) => (
        <View style={style}>
          <AppIcon name="chevronRight" color={colors.onSurfaceVariant} />
        </View>
      )}
    />
  );
}

const _styles = StyleSheet.create({
  heading: { marginHorizontal: SPACE[4], marginBottom: SPACE[1] },
});
