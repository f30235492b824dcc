import type { StyleProp, ViewStyle } from 'react-native';

import { useClock } from '@/event_time/shellTime';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { Button } from '@/norvane_common/controls/Button';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useMessageHost } from '@/norvane_common/messages/useMessageHost';

import { shareCalendarFile } from './calendarFile';
import { calendarEntryOf, icalendarOf } from './icalendar';

/** How long the message of a calendar file that could not be handed over stays. */
export const CALENDAR_FAILURE_MS = 4_000;
export const CALENDAR_FAILURE_MESSAGE = 'Could not make the calendar file.';

export interface CalendarButtonProps {
  readonly label: string;
  /** The items of the file; those without a start are left out. */
  readonly items: readonly ContentItem[];
  readonly fileName: string;
  /** The name a calendar app may give the calendar the file makes. */
  readonly calendarName?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Hands the items to a calendar app as one iCalendar file: through the share sheet on a phone,
 * as a download in a browser.
 */
export function CalendarButton({
  label,
  items,
  fileName,
  calendarName,
  style,
}: CalendarButtonProps) {
  const engine = useEngine();
  const clock = useClock();
  const host = useMessageHost();
  const handOver = async () => {
    // The HTML reader for the descriptions loads on the first tap.
    const { plainTextOf } = await import('@/norvane_common/html/htmlOnDemand');
    const entries = items.flatMap(
      (item) => calendarEntryOf(item, engine.config.appId, plainTextOf) ?? [],
    );
    const text = icalendarOf(entries, { stamp: clock(), name: calendarName });
    await shareCalendarFile(fileName, text);
  };
  const onPress = () => {
    handOver().catch(() => {
      if (host.isShown()) {
        host.showMessage({ text: CALENDAR_FAILURE_MESSAGE, durationMs: CALENDAR_FAILURE_MS });
      }
    });
  };
  return (
    <Button mode="outlined" icon="calendarAddOnOutlined" style={style} onPress={onPress}>
      {label}
    </Button>
  );
}
