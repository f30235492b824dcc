import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';

export interface TrackChipsProps {
  readonly tracks: readonly string[];
  /** The chosen track, or null for all tracks. */
  readonly track: string | null;
  readonly onChoose: (track: string | null) => void;
}

/**
 * One choice among "All tracks" and each track, in a row that scrolls sideways: a list of tabs,
 * so that the chosen one is announced as selected.
 */
export function TrackChips({ tracks, track, onChoose }: TrackChipsProps) {
  const { chip } = useAppTheme().looks;
  const choices: readonly (string | null)[] = [null, ...tracks];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={_styles.row}
      contentContainerStyle={_styles.chips}
      accessibilityRole="tablist"
      testID="track-chips"
    >
      {choices.map((choice) => {
        const selected = choice === track;
        // The chosen chip is filled in the theme's chosen-chip colour, its label in the colour
        // that reads on it; the others keep the page's fill and their outline.
        const fill = selected
          ? {
              backgroundColor: chip.selectedBackgroundColor,
              borderColor: chip.selectedBackgroundColor,
            }
          : null;
        return (
          <Chip
            key={choice ?? ''}
            mode="outlined"
            selected={selected}
            selectedColor={selected ? chip.selectedLabelColor : undefined}
            style={fill}
            onPress={() => onChoose(choice)}
            accessibilityRole="tab"
            textStyle={_styles.label}
            testID={selected ? 'chosen-track' : undefined}
          >
            {choice ?? 'All tracks'}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const _styles = StyleSheet.create({
  row: { flexGrow: 0 },
  chips: { gap: SPACE[2], paddingHorizontal: SPACE[4], paddingVertical: SPACE[1] },
  // Room above and below the label's 20-point line makes the chip a fingertip (48) tall, as every
  // control is, with the label in its middle.
  label: { marginVertical: SPACE[3.5] },
});
