import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '../../norvane_api_client/contentItem';
import { useAppTheme } from '../../norvane_common/appTheme';
import { NetImage } from '../../norvane_common/NetImage';

const _HEIGHT = 64;

/** Every sponsor in one sideways row of cards twice as wide as high: the logo, or the name. */
export const SponsorStrip = memo(function SponsorStrip({
  sponsors,
}: {
  readonly sponsors: readonly ContentItem[];
}) {
  const { looks } = useAppTheme();
  const card = {
    backgroundColor: looks.card.backgroundColor,
    borderRadius: looks.card.borderRadius,
    elevation: looks.card.elevation,
    shadowColor: looks.card.shadowColor,
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {sponsors.map((sponsor) => (
        <View key={sponsor.id} style={[styles.card, card]} accessibilityLabel={sponsor.title}>
          {sponsor.imageUrl === null ? (
            <Text variant="labelLarge" numberOfLines={2} style={styles.name}>
              {sponsor.title}
            </Text>
          ) : (
            <NetImage url={sponsor.imageUrl} fit="contain" />
          )}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 4, gap: 12 },
  card: {
    width: _HEIGHT * 2,
    height: _HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    overflow: 'hidden',
  },
  name: { textAlign: 'center' },
});
