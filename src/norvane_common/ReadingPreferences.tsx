/*
 * Draws a switch and a slider that hold no state of their own: they show what the engine has and
 * write changes to its preferences. A slider value is first rounded by `_stopOf`, then saved only
 * if it differs from the stored scale, and the change notice redraws the row with its new label.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import { List, Switch, Text } from 'react-native-paper';

import { useAppTheme } from './appTheme';
import type { Engine } from './engine';
import { AppIcon } from './icons';
import { clampTextScale, storedTextScale, TEXT_SCALE_MAX, TEXT_SCALE_MIN } from './textScale';
import { useNotified } from './useNotified';

/**
 * Five equal steps make six stops, both ends included.
 */
const _STEP = (TEXT_SCALE_MAX - TEXT_SCALE_MIN) / 5;

/** The words for a stored text scale. */
export function textSizeLabel(scale: number): string {
  // The limits differ in kind: 0.9 itself is still "Small", but 1.15 is already "Large" and 1.4
  // "Extra large".
  if (scale <= 0.9) return 'Small';
  if (scale < 1.15) return 'Normal';
  if (scale < 1.4) return 'Large';
  return 'Extra large';
}

/** A slider position as its stop, free of the float noise of the steps (1.15, not 1.1500000001). */
function _stopOf(value: number): number {
  // Steps are counted from the minimum, not from zero, so the minimum itself is stop 0.
  const steps = Math.round((value - TEXT_SCALE_MIN) / _STEP);
  // Rounding to hundredths also keeps the label right: a stop of 1.1499999 would read "Normal"
  // where 1.15 reads "Large".
  return Math.round((TEXT_SCALE_MIN + steps * _STEP) * 100) / 100;
}

/**
 * Dark mode and text size, written into the engine's preferences; the frame redraws the whole
 * app from the same preferences as they change, so the text grows under the finger.
 */
export function ReadingPreferences({ engine }: { readonly engine: Engine }) {
  // With no local state, this subscription is what redraws the slider and its label after a write.
  useNotified(engine.prefs);
  const { colors } = useAppTheme();
  // The label uses this value as stored, while the slider gets it clamped, since its position must
  // lie within its range.
  const stored = storedTextScale(engine.prefs);
  return (
    <View>
      <List.Item
        title="Dark mode"
        left={({ style }) => (
          <View style={style}>
            <AppIcon name="darkModeOutlined" color={colors.onSurfaceVariant} />
          </View>
        )}
        right={() => (
          <Switch
            accessibilityLabel="Dark mode"
            value={engine.isDark}
            onValueChange={(dark) => void engine.prefs.set('dark', dark)}
          />
        )}
      />
      <List.Item
        title="Text size"
        left={({ style }) => (
          <View style={style}>
            <AppIcon name="formatSize" color={colors.onSurfaceVariant} />
          </View>
        )}
        description={() => (
          <View style={styles.sizeRow}>
            <Slider
              accessibilityLabel="Text size"
              style={styles.slider}
              minimumValue={TEXT_SCALE_MIN}
              maximumValue={TEXT_SCALE_MAX}
              step={_STEP}
              value={clampTextScale(stored)}
              minimumTrackTintColor={colors.primary}
              maximumTrackTintColor={colors.outlineVariant}
              thumbTintColor={colors.primary}
              onValueChange={(value) => {
                const stop = _stopOf(value);
                // A drag reports many positions between two stops, and only a new stop is written.
                // The stored scale is read afresh because several reports can come before the next
                // render updates `stored`.
                if (stop !== storedTextScale(engine.prefs))
                  void engine.prefs.set('text_scale', stop);
              }}
            />
            <Text variant="labelLarge">{textSizeLabel(stored)}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sizeRow: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 40 },
});
