import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { grownWithText } from '@/norvane_common/theme/textScaleLayout';
import { Avatar } from '@/shared_views/Avatar';

export interface SpeakerStripProps {
  readonly speakers: readonly ContentItem[];
  readonly onOpen: (id: number) => void;
}

/** The width of a speaker in the strip at the normal text size. */
const _SPEAKER_WIDTH = 84;

/**
 * Every speaker in one sideways row: a round picture or initials over the name. Each speaker
 * widens with larger text, so that a name breaks only between its words.
 */
export const SpeakerStrip = memo(function SpeakerStrip({ speakers, onOpen }: SpeakerStripProps) {
  const { textScale } = useAppTheme();
  const width = grownWithText(_SPEAKER_WIDTH, textScale);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={_styles.strip}
    >
      {speakers.map((speaker) => (
        <Pressable
          key={speaker.id}
          onPress={() => onOpen(speaker.id)}
          accessibilityRole="button"
          // The name once: the picture inside is named by it too.
          accessibilityLabel={speaker.title}
          style={[_styles.speaker, { width }]}
        >
          <Avatar name={speaker.title} imageUrl={speaker.imageUrl} radius={28} />
          <Text variant="labelMedium" numberOfLines={2} ellipsizeMode="tail" style={_styles.name}>
            {speaker.title}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const _styles = StyleSheet.create({
  strip: { paddingHorizontal: SPACE[3], gap: SPACE[2] },
  speaker: { alignItems: 'center', paddingVertical: SPACE[1] },
  name: { marginTop: SPACE[1.5], textAlign: 'center' },
});
