import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { clashesWith, clashText } from '@/event_time/liveNow';
import { useEngine } from '@/norvane_common/engine/EngineProvider';

/** How long the warning of a clash stays. */
const _CLASH_MS = 5_000;
/** The height of Material 3's navigation bar: the warning shows above the shell's tabs. */
const _NAVIGATION_BAR_HEIGHT = 80;

/**
 * The snack bar that warns, as a session is saved, which sessions already in My agenda it
 * overlaps. Drawn once, in the shell, whichever screen the session was saved from.
 */
export function ClashWarnings() {
  const { saved } = useEngine();
  const [warning, setWarning] = useState<string | null>(null);
  useEffect(
    () =>
      saved.onSaved((item) => {
        if (item.type !== 'sessions') return;
        const text = clashText(clashesWith(item, saved.items));
        if (text !== null) setWarning(text);
      }),
    [saved],
  );
  return (
    <Portal>
      <Snackbar
        visible={warning !== null}
        duration={_CLASH_MS}
        onDismiss={() => setWarning(null)}
        wrapperStyle={_styles.aboveTabs}
      >
        {warning ?? ''}
      </Snackbar>
    </Portal>
  );
}

const _styles = StyleSheet.create({ aboveTabs: { bottom: _NAVIGATION_BAR_HEIGHT } });
