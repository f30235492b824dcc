/*
 * Loads the whole sponsor list and draws it as headed sections of wrapping cards. WholeList
 * fetches the items and hands them to the builder, byLevel turns them into ordered groups, and
 * each group becomes a heading over its cards. A card with a site opens it through the engine,
 * using the message host that the screen obtains once and passes down.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { trimmedOrNull } from '@/features/detail/itemFacts';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { Card } from '@/norvane_common/controls/Card';
import { NetImage } from '@/norvane_common/controls/NetImage';
import type { MessageHost } from '@/norvane_common/engine/engine';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { WholeList } from '@/norvane_common/loading/WholeList';
import { useMessageHost } from '@/norvane_common/messages/useMessageHost';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';
import { grownWithText, linesAtScale } from '@/norvane_common/theme/textScaleLayout';
import { TitledPage } from '@/shared_views/TitledPage';

import { byLevel } from './byLevel';

/** The sponsors in sections by level, each a logo card that opens the sponsor's site. */
export function SponsorsScreen() {
  const { client } = useEngine();
  // One host serves the whole screen; the cards only hand it on to engine.open.
  const host = useMessageHost();
  // The sections follow the order of byLevel's map, whose unique keys also serve as React keys.
  // The empty level is headed "Sponsors"; a level actually written "Sponsors" would still be a
  // section of its own, since its key differs. A ScrollView draws all its cards at once, unlike a
  // FlatList.
  return (
    <WholeList
      api={client}
      type="sponsors"
      sort="title"
      emptyText="Sponsors will be listed here."
      emptyIcon="handshakeOutlined"
      builder={(sponsors, refreshControl) => (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={_styles.list}>
          {[...byLevel(sponsors)].map(([level, group]) => (
            <View key={level}>
              <Text variant="titleLarge" {...headingProps(2)} style={_styles.heading}>
                {level === '' ? 'Sponsors' : level}
              </Text>
              <View style={_styles.wrap}>
                {group.map((sponsor) => (
                  <SponsorCard key={sponsor.id} sponsor={sponsor} host={host} />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    />
  );
}

/** The sponsors as the More screen opens them, under a bar titled "Sponsors". */
export function SponsorsPage() {
  // The bar belongs to this wrapper, so SponsorsScreen can also be drawn where a title is already
  // given.
  return (
    <TitledPage title="Sponsors">
      <SponsorsScreen />
    </TitledPage>
  );
}

/** A sponsor's card at the normal text size; it grows with larger text. */
const _CARD_WIDTH = 156;
/**
 * The height is the same with or without a logo, which keeps the cards of a row level.
 */
const _CARD_HEIGHT = 110;

/**
 * Builds the card's content once, then puts it in a plain view or in a pressable link, depending
 * on whether the sponsor has a site.
 */
function SponsorCard({
  sponsor,
  host,
}: {
  readonly sponsor: ContentItem;
  readonly host: MessageHost;
}) {
  const engine = useEngine();
  const { looks, textScale } = useAppTheme();
  // Null for a missing or blank address, and null is what decides below that the card takes no
  // presses and is not announced as a link.
  const site = trimmedOrNull(sponsor.externalUrl);
  // The logo takes the height the name leaves over; without one, the name stands alone in the
  // middle. The logo's alt text is empty because the name below already says whose it is.
  const inside = (
    <View style={_styles.inside}>
      {sponsor.imageUrl !== null && (
        <View style={_styles.logo}>
          <NetImage url={sponsor.imageUrl} fit="contain" alt="" />
        </View>
      )}
      <Text
        variant="labelLarge"
        numberOfLines={linesAtScale(1, textScale)}
        ellipsizeMode="tail"
        style={_styles.name}
      >
        {sponsor.title}
      </Text>
    </View>
  );
  // Width and height grow by the same text scale, making room for the extra lines the name may
  // take. The ripple repeats the card's corner radius so that it does not spill over the rounded
  // corners.
  return (
    <Card
      style={{
        width: grownWithText(_CARD_WIDTH, textScale),
        height: grownWithText(_CARD_HEIGHT, textScale),
      }}
    >
      {site === null ? (
        <View style={_styles.fill}>{inside}</View>
      ) : (
        <TouchableRipple
          onPress={() => void engine.open(host, site)}
          accessibilityRole="link"
          accessibilityLabel={sponsor.title}
          borderless
          style={[_styles.fill, { borderRadius: looks.card.borderRadius }]}
        >
          {inside}
        </TouchableRipple>
      )}
    </Card>
  );
}

/**
 * The logo's flex of 1 fills the space above the name, and justifyContent matters only when there
 * is no logo to fill it.
 */
const _styles = StyleSheet.create({
  list: { paddingBottom: SPACE[6] },
  heading: { marginHorizontal: SPACE[4], marginTop: SPACE[5], marginBottom: SPACE[2] },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACE[3],
    paddingHorizontal: SPACE[4],
  },
  fill: { flex: 1 },
  inside: { flex: 1, justifyContent: 'center', padding: SPACE[2.5] },
  logo: { flex: 1 },
  name: { textAlign: 'center' },
});
