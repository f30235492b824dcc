import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useNow } from '@/event_time/shellTime';
import { Card } from '@/norvane_common/controls/Card';
import { useSavedItems } from '@/norvane_common/engine/storeHooks';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

import { nextForYou, nextForYouLine, sameNextForYou } from './nextForYou';

/**
 * The next of the sessions starred into My agenda, or the one running now, on the shell's clock:
 * when it is and where, over its title; a tap opens it. Nothing once the last one has ended.
 */
export function NextForYouCard({ onOpen }: { readonly onOpen: (id: number) => void }) {
  const saved = useSavedItems();
  const next = useNow((now) => nextForYou(saved, now), sameNextForYou);
  const { colors, face, looks } = useAppTheme();
  if (next === null) return null;
  const line = nextForYouLine(next);
  return (
    <Card style={_styles.card} testID="next-for-you">
      <TouchableRipple
        onPress={() => onOpen(next.session.id)}
        accessibilityRole="button"
        accessibilityLabel={`${line}, ${next.session.title}`}
        borderless
        style={{ borderRadius: looks.card.borderRadius }}
      >
        <View style={_styles.inside}>
          <View style={_styles.texts}>
            <Text variant="labelLarge" style={[face('800'), { color: colors.primary }]}>
              {line}
            </Text>
            <Text variant="titleMedium">{next.session.title}</Text>
          </View>
          <AppIcon name="chevronRight" color={colors.onSurfaceVariant} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

const _styles = StyleSheet.create({
  card: { marginHorizontal: SPACE[4], marginTop: SPACE[5] },
  inside: { flexDirection: 'row', alignItems: 'center', padding: SPACE[4], gap: SPACE[3] },
  texts: { flex: 1, gap: SPACE[1] },
});
