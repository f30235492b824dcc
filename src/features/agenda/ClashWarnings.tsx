import { useEffect } from 'react';

import { useEngine } from '../../norvane_common/EngineProvider';
import { useMessageHost } from '../../norvane_common/useMessageHost';
import { clashesWith, clashText } from './liveNow';

/** How long the warning of a clash stays. */
const _CLASH_MS = 5_000;

/**
 * The snack bar that warns, as a session is saved, which sessions already in My agenda it
 * overlaps. Drawn once, in the shell, whichever screen the session was saved from.
 */
export function ClashWarnings() {
  const { saved } = useEngine();
  const { host, messages } = useMessageHost();
  useEffect(
    () =>
      saved.onSaved((item) => {
        if (item.type !== 'sessions') return;
        const text = clashText(clashesWith(item, saved.items));
        if (text !== null && host.isShown()) host.showMessage(text, _CLASH_MS);
      }),
    [saved, host],
  );
  return messages;
}
