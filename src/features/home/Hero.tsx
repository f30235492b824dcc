import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { mixColors } from '@/event_look/colorMix';
import { useSora } from '@/event_look/theme';
import { useNow } from '@/event_time/shellTime';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { RADIUS, SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';

import { CountdownRow } from './CountdownRow';
import { dateRange } from './dateRange';
import { EventPhase, phaseOf } from './featuredEvent';

export interface HeroProps {
  /** Must have a start. */
  readonly event: ContentItem;
  readonly onTap: () => void;
}

/**
 * The featured event's banner: "HAPPENING NOW" while it runs, otherwise "NEXT EVENT" and a
 * live countdown to its start. It redraws only when the phase changes; the countdown ticks.
 */
export const Hero = memo(function Hero({ event, onTap }: HeroProps) {
  const { colors, face } = useAppTheme();
  const sora = useSora();
  const phase = useNow((now) => phaseOf(event, now), Object.is);
  const happening = phase === EventPhase.happeningNow;
  const onPrimary = { color: colors.onPrimary };
  const location = event.location ?? '';
  return (
    // Named by all it shows, so that the phase, dates and place are read with the title.
    <Pressable onPress={onTap} accessibilityRole="button">
      <LinearGradient
        colors={[colors.primary, mixColors(colors.primary, colors.secondary, 0.6)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={_styles.banner}
      >
        <Text variant="labelMedium" style={[_styles.label, face('800'), onPrimary]}>
          {happening ? 'HAPPENING NOW' : 'NEXT EVENT'}
        </Text>
        <Text style={[_styles.title, sora(26, colors.onPrimary)]}>{event.title}</Text>
        <Text variant="bodyMedium" style={onPrimary}>
          {location === '' ? dateRange(event) : `${dateRange(event)}  •  ${location}`}
        </Text>
        {happening ? (
          <Text variant="bodyMedium" style={[_styles.hint, onPrimary]}>
            Tap for the programme and venue.
          </Text>
        ) : (
          <CountdownRow target={event.startsAt as Date} />
        )}
      </LinearGradient>
    </Pressable>
  );
});

const _styles = StyleSheet.create({
  banner: {
    paddingHorizontal: SPACE[5],
    paddingTop: SPACE[5],
    paddingBottom: SPACE[6],
    borderBottomLeftRadius: RADIUS.banner,
    borderBottomRightRadius: RADIUS.banner,
  },
  label: { opacity: 0.85, letterSpacing: 2 },
  title: { marginTop: SPACE[2], marginBottom: SPACE[1.5] },
  hint: { marginTop: SPACE[3.5] },
});
