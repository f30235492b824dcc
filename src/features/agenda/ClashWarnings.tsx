import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { clashesWith, clashText } from '@/event_time/liveNow';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { SharedMessages, useMessageHost } from '@/norvane_common/messages/useMessageHost';
import { savedSubject } from '@/shared_views/starWithUndo';

/** How long the warning of a clash stays. */
const _CLASH_MS = 5_000;
/** The height of Material 3's navigation bar: the warning shows above the shell's tabs. */
const _NAVIGATION_BAR_HEIGHT = 80;

/**
 * The warning, as a session is saved, of which sessions already in My agenda it overlaps.
 * Drawn once, in the shell, whichever screen the session was saved from; a message of that
 * screen about the same save takes its place.
 */
export function ClashWarnings() {
  return (
    <SharedMessages overScreen barStyle={_styles.aboveTabs}>
      <ClashListener />
    </SharedMessages>
  );
}

function ClashListener() {
  const { saved } = useEngine();
  const host = useMessageHost();
  useEffect(
    () =>
      saved.onSaved((item) => {
        if (item.type !== 'sessions') return;
        const text = clashText(clashesWith(item, saved.items));
        if (text !== null && host.isShown()) {
          host.showMessage({ text, durationMs: _CLASH_MS, subject: savedSubject(item) });
        }
      }),
    [saved, host],
  );
  return null;
}

const _styles = StyleSheet.create({ aboveTabs: { bottom: _NAVIGATION_BAR_HEIGHT } });
