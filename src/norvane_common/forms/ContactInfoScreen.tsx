/*
 * Draws the organisers' contact details as a scrolling list, leaving out each detail the
 * configuration holds as null. A tap turns the detail into an address (maps, telephone, mail or
 * web) and hands it to the engine along with the message host, where a failure can be told to the
 * reader. WhatsApp goes through an engine method of its own, and the enquiry button pushes a page
 * instead of opening a link. All the rows share one component, which acts as a link only when it
 * is given something to do.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from '@/norvane_common/controls/Button';
import { ListRow } from '@/norvane_common/controls/ListRow';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { mapsUrl } from '@/norvane_common/formatting/formatting';
import { useMessageHost } from '@/norvane_common/messages/useMessageHost';
import { ENQUIRY_ROUTE } from '@/norvane_common/navigation/platformRoutes';
import { usePlatformPages } from '@/norvane_common/navigation/usePages';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon, type IconName } from '@/norvane_common/theme/icons';

/** A telephone number as the dialler takes it: its digits and any plus sign. */
export function telAddress(number: string): string {
  // "0803 555 0142" becomes "tel:08035550142". A plus sign is kept wherever it stands, and a text
  // without digits or plus leaves a bare "tel:".
  return `tel:${number.replace(/[^0-9+]/g, '')}`;
}

/**
 * How to reach the organisers: each contact detail of the configuration with a one-tap action,
 * and the enquiry form when that module is on. No top bar of its own.
 */
export function ContactInfoScreen() {
  const engine = useEngine();
  const { colors } = useAppTheme();
  const pages = usePlatformPages();
  const host = useMessageHost();
  const { contact, appName } = engine.config;
  // The promise is dropped with `void` because a press handler has no use for it; the outcome
  // reaches the reader through the host.
  const open = (address: string) => void engine.open(host, address);
  // Marks the rows that lead to a web page; one element serves all of them.
  const trailing = (
    <View style={_styles.trailing}>
      <AppIcon name="openInNew" size={18} color={colors.onSurfaceVariant} />
    </View>
  );
  // The titles double as React keys below, so they must differ from one another. A row whose
  // address is null is skipped when drawn.
  const webRows: readonly [string | null, IconName, string][] = [
    [contact.website, 'public', 'Website'],
    [contact.facebook, 'facebook', 'Facebook'],
    [contact.instagram, 'cameraAltOutlined', 'Instagram'],
  ];

  // The `?? ''` in the press handlers is for the type checker, which forgets inside a callback
  // that the value was tested; those rows are drawn only when it is not null. Against null alone
  // the test is strict, so an empty text would still draw its row.
  return (
    <ScrollView contentContainerStyle={_styles.content}>
      <Text variant="headlineSmall" style={_styles.block}>
        {appName}
      </Text>
      {contact.about !== null && (
        <Text variant="bodyLarge" style={_styles.block}>
          {contact.about}
        </Text>
      )}
      {contact.hours !== null && (
        <ContactRow icon="schedule" title="Opening hours" description={contact.hours} />
      )}
      {contact.address !== null && (
        <ContactRow
          icon="placeOutlined"
          title={contact.address}
          description="Tap to open in maps"
          onPress={() => open(mapsUrl(contact.address ?? ''))}
        />
      )}
      {contact.phone !== null && (
        <ContactRow
          icon="callOutlined"
          title={contact.phone}
          description="Tap to call"
          onPress={() => open(telAddress(contact.phone ?? ''))}
        />
      )}
      {contact.whatsapp !== null && (
        <ContactRow
          icon="chatOutlined"
          title="Chat on WhatsApp"
          onPress={() => void engine.whatsapp(host, 'Hello')}
        />
      )}
      {contact.email !== null && (
        <ContactRow
          icon="mailOutline"
          title={contact.email}
          onPress={() => open(`mailto:${contact.email}`)}
        />
      )}
      {webRows.map(([address, icon, title]) =>
        address === null ? null : (
          <ContactRow
            key={title}
            icon={icon}
            title={title}
            trailing={trailing}
            onPress={() => open(address)}
          />
        ),
      )}
      {engine.config.hasModule('enquiries') && (
        <Button
          mode="contained-tonal"
          style={_styles.button}
          icon={({ size, color }) => <AppIcon name="mailOutline" size={size} color={color} />}
          onPress={() => pages.push(ENQUIRY_ROUTE)}
        >
          Send us a message
        </Button>
      )}
    </ScrollView>
  );
}

interface _ContactRowProps {
  readonly icon: IconName;
  readonly title: string;
  /**
   * A second line under the title, such as the hint on what a tap does.
   */
  readonly description?: string;
  readonly trailing?: ReactNode;
  /**
   * Left out for a row that only informs, such as the opening hours.
   */
  readonly onPress?: () => void;
}

/**
 * One contact detail as a list row. Without `onPress` it also goes without the link role, so a
 * screen reader does not announce an action that is not there. Title and description may each take
 * three lines, which leaves room for a long postal address.
 */
function ContactRow({ icon, title, description, trailing, onPress }: _ContactRowProps) {
  const { colors } = useAppTheme();
  return (
    <ListRow
      title={title}
      titleNumberOfLines={3}
      description={description}
      descriptionNumberOfLines={3}
      onPress={onPress}
      role={onPress === undefined ? undefined : 'link'}
      left={({ style }) => (
        <View style={style}>
          <AppIcon name={icon} color={colors.onSurfaceVariant} />
        </View>
      )}
      right={trailing === undefined ? undefined : () => trailing}
    />
  );
}

/**
 * The scrolled content is padded only above and below; the texts and the button bring their own
 * side margins, and the rows get none from here.
 */
const _styles = StyleSheet.create({
  content: { paddingVertical: SPACE[4] },
  block: { marginHorizontal: SPACE[4], marginBottom: SPACE[3] },
  button: { marginHorizontal: SPACE[4], marginTop: SPACE[4] },
  trailing: { justifyContent: 'center' },
});
