/*
 * Draws the state of the engine's saved programme as one list row and starts a new save on a tap.
 * The state comes from the programme through a store subscription, so a save's progress and result
 * redraw the row without any state of its own. Text, icon, busy mark and the disabled tap all
 * follow from that one state.
 */
import { View } from 'react-native';

import type { OfflineSaveState } from '@/norvane_api_client/offlineProgramme';
import { ListRow } from '@/norvane_common/controls/ListRow';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useStoreValue } from '@/norvane_common/engine/storeHooks';
import { clockTime, dayOf, formatDate } from '@/norvane_common/formatting/formatting';
import { useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon, type IconName } from '@/norvane_common/theme/icons';

import { savedProgrammeOf } from './savedProgramme';

/** What the row says of the saved programme: how many sessions and when, today as a clock time. */
export function offlineSaveText(state: OfflineSaveState, now: Date): string {
  // Saving and failed are told before `last` is looked at, so an earlier save does not hide that a
  // newer one is running or went wrong.
  if (state.kind === 'saving') return 'Saving for offline use…';
  if (state.kind === 'failed') return 'Could not save for offline use · tap to try again';
  if (state.last === null) return 'Not saved for offline use yet · tap to save';
  const { sessions, savedAt } = state.last;
  const saved = new Date(savedAt);
  // Days are compared by their time value because two Date objects are equal only when they are
  // the same object. Saved at 12:40 today gives "12:40 PM"; saved the day before gives "4 Mar
  // 2026, 9:05 AM".
  const when =
    dayOf(saved).getTime() === dayOf(now).getTime() ? clockTime(saved) : formatDate(saved, true);
  return `Saved for offline use · ${sessions} ${sessions === 1 ? 'session' : 'sessions'} · ${when}`;
}

const _ICONS: Record<OfflineSaveState['kind'], IconName> = {
  idle: 'checkCircleOutline',
  saving: 'schedule',
  failed: 'cloudOff',
};

/** The More row of the programme saved for offline use; a tap saves it again. */
export function OfflineSaveRow({ now = () => new Date() }: { readonly now?: () => Date }) {
  // The programme is kept per engine, so every draw gets the same one and the subscription below
  // stays on it.
  const programme = savedProgrammeOf(useEngine());
  const state = useStoreValue(programme, () => programme.state);
  const { colors } = useAppTheme();
  // Idle covers both "saved" and "never saved"; without this case a phone with nothing saved would
  // show the check mark.
  const icon = state.kind === 'idle' && state.last === null ? 'cloudOff' : _ICONS[state.kind];
  return (
    <ListRow
      title={offlineSaveText(state, now())}
      titleNumberOfLines={2}
      disabled={state.kind === 'saving'}
      onPress={() => void programme.save()}
      accessibilityState={{ busy: state.kind === 'saving' }}
      left={({ style }) => (
        <View style={style}>
          <AppIcon name={icon} color={colors.onSurfaceVariant} />
        </View>
      )}
    />
  );
}
