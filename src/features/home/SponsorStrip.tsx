import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { Card } from '@/norvane_common/controls/Card';
import { NetImage } from '@/norvane_common/controls/NetImage';
import { SPACE } from '@/norvane_common/theme/appTheme';

const _HEIGHT = 64;

/** Every sponsor in one sideways row of cards twice as wide as high: the logo, or the name. */
export const SponsorStrip = memo(function SponsorStrip({
  sponsors,
}: {
  readonly sponsors: readonly ContentItem[];
}) {
  return (
    <ScrollView
      horizontal
      // Reachable by keyboard, so its arrow keys can scroll it: the logos themselves take no focus.
      focusable
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={_styles.strip}
    >
      {sponsors.map((sponsor) => (
        <Card key={sponsor.id} style={_styles.card}>
          {sponsor.imageUrl === null ? (
            <Text variant="labelLarge" numberOfLines={2} style={_styles.name}>
              {sponsor.title}
            </Text>
          ) : (
            <NetImage url={sponsor.imageUrl} fit="contain" alt={sponsor.title} />
          )}
        </Card>
      ))}
    </ScrollView>
  );
});

const _styles = StyleSheet.create({
  strip: { paddingHorizontal: SPACE[4], paddingVertical: SPACE[1], gap: SPACE[3] },
  card: {
    width: _HEIGHT * 2,
    height: _HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE[2],
    overflow: 'hidden',
  },
  name: { textAlign: 'center' },
});
