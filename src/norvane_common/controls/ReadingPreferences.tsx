import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useReadingPrefs } from '@/norvane_common/engine/storeHooks';
import { SPACE, TOUCH_TARGET, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';
import {
  clampTextScale,
  storedTextScale,
  TEXT_SCALE_MAX,
  TEXT_SCALE_MIN,
  textScaleStop,
} from '@/norvane_common/theme/textScale';

import { afterRelease } from './afterRelease';
import { SwitchRow } from './SwitchRow';

const _STEP = (TEXT_SCALE_MAX - TEXT_SCALE_MIN) / 5;

/** The words for a stored text scale. */
export function textSizeLabel(scale: number): string {
  if (scale <= 0.9) return 'Small';
  if (scale < 1.15) return 'Normal';
  if (scale < 1.4) return 'Large';
  return 'Extra large';
}

/** A slider position as its stop, free of the float noise of the steps (1.15, not 1.1500000001). */
function _stopOf(value: number): number {
  const steps = Math.round((value - TEXT_SCALE_MIN) / _STEP);
  return Math.round((TEXT_SCALE_MIN + steps * _STEP) * 100) / 100;
}

/**
 * Dark mode and text size, written into the engine's preferences; the frame redraws the whole
 * app from the same preferences as they change.
 */
export function ReadingPreferences() {
  const engine = useEngine();
  const { dark } = useReadingPrefs();
  const { colors } = useAppTheme();
  const setDark = (on: boolean) => void engine.prefs.set('dark', on);
  return (
    <View>
      <SwitchRow label="Dark mode" value={dark} onValueChange={setDark} style={_styles.item}>
        <AppIcon name="darkModeOutlined" color={colors.onSurfaceVariant} />
        <Text variant="bodyLarge" style={_styles.itemText}>
          Dark mode
        </Text>
      </SwitchRow>
      <TextSizeRow />
    </View>
  );
}

/** The stop a key moves the slider to from `scale`, or null for a key that does not move it. */
function _keyedStop(key: string, scale: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
    case 'PageUp':
      return textScaleStop(scale, 1);
    case 'ArrowLeft':
    case 'ArrowDown':
    case 'PageDown':
      return textScaleStop(scale, -1);
    case 'Home':
      return TEXT_SCALE_MIN;
    case 'End':
      return TEXT_SCALE_MAX;
    default:
      return null;
  }
}

interface _KeyDown {
  readonly nativeEvent: { readonly key: string };
  readonly preventDefault: () => void;
}

const _STEP_ACTIONS = [
  { name: 'increment', label: 'Larger text' },
  { name: 'decrement', label: 'Smaller text' },
];

/**
 * The text-size slider. While a finger drags it, it shows each stop it passes; the size is
 * stored once the finger lets go, since the page reflowing under a finger still down would move
 * the slider away from it and hand the tap to whatever took its place. Keys and the assistive
 * technology's steps store at once.
 */
function TextSizeRow() {
  const engine = useEngine();
  const { textScale: stored } = useReadingPrefs();
  const { colors } = useAppTheme();
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? stored;
  const store = (scale: number) => {
    if (scale !== storedTextScale(engine.prefs)) void engine.prefs.set('text_scale', scale);
  };
  const keyboard = {
    onKeyDown: (event: _KeyDown) => {
      const stop = _keyedStop(event.nativeEvent.key, stored);
      if (stop === null) return;
      event.preventDefault();
      store(stop);
    },
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') store(textScaleStop(stored, 1));
    if (nativeEvent.actionName === 'decrement') store(textScaleStop(stored, -1));
  };
  return (
    // A plain row, not a list item: a list item without a tap of its own would mark the slider
    // inside it as disabled for assistive technology.
    <View style={_styles.sizeItem}>
      <AppIcon name="formatSize" color={colors.onSurfaceVariant} />
      <View style={_styles.sizeText}>
        {/* The size's name on the title's line, so that the slider below keeps its width
            whatever the name's length as it changes under the finger. */}
        <View style={_styles.sizeTitle}>
          <Text variant="bodyLarge">Text size</Text>
          <Text variant="labelLarge">{textSizeLabel(shown)}</Text>
        </View>
        <Slider
          accessibilityLabel="Text size"
          aria-valuemin={_percent(TEXT_SCALE_MIN)}
          aria-valuemax={_percent(TEXT_SCALE_MAX)}
          aria-valuenow={_percent(clampTextScale(shown))}
          aria-valuetext={`${_percent(clampTextScale(shown))} %, ${textSizeLabel(shown)}`}
          accessibilityActions={_STEP_ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
          focusable
          {...keyboard}
          style={_styles.slider}
          minimumValue={TEXT_SCALE_MIN}
          maximumValue={TEXT_SCALE_MAX}
          step={_STEP}
          value={clampTextScale(stored)}
          minimumTrackTintColor={colors.primary}
          maximumTrackTintColor={colors.outlineVariant}
          thumbTintColor={colors.primary}
          onValueChange={(value) => setDragged(_stopOf(value))}
          onSlidingComplete={(value) => {
            const stop = _stopOf(value);
            afterRelease(() => {
              setDragged(null);
              store(stop);
            });
          }}
        />
      </View>
    </View>
  );
}

const _percent = (scale: number) => Math.round(scale * 100);

const _styles = StyleSheet.create({
  sizeItem: {
    flexDirection: 'row',
    paddingLeft: SPACE[4],
    paddingRight: SPACE[6],
    paddingVertical: SPACE[2],
    gap: SPACE[4],
  },
  sizeText: { flex: 1 },
  sizeTitle: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: SPACE[4],
  },
  slider: { alignSelf: 'stretch', height: TOUCH_TARGET },
  item: { paddingLeft: SPACE[4], paddingRight: SPACE[6], paddingVertical: SPACE[2] },
  itemText: { flex: 1 },
});
