import { clashesWith, clashText } from '@/event_time/liveNow';
import { REMINDERS_CHECKLIST } from '@/event_time/reminderChecklist';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { Engine, MessageHost } from '@/norvane_common/engine/engine';

/** How long the message of a star, with its "Undo", stays. */
export const STAR_UNDO_MS = 4_000;

/** A star pressed: whether the item is saved now, and how to go back to just before. */
export interface StarChange {
  readonly saved: boolean;
  /** Puts the saved list and the session's reminder back as they were before the press. */
  undo(): void;
}

/** What the messages about saving or unsaving an item tell of: one replaces another. */
export const savedSubject = (item: ContentItem): string => `saved:${item.id}`;

/** Saves or unsaves the item, noting first where it stood and whether it had a reminder. */
export function toggleStar(engine: Engine, item: ContentItem): StarChange {
  const reminders = engine.checklist(REMINDERS_CHECKLIST);
  const place = engine.saved.placeOf(item.id);
  const reminded = reminders.contains(item.id);
  void engine.saved.toggle(item);
  return {
    saved: place.at === null,
    undo: () => {
      void engine.saved.restore(place);
      if (reminders.contains(item.id) !== reminded) void reminders.set(item.id, reminded);
    },
  };
}

/**
 * Saves or unsaves the item and says so on `host`, with an "Undo" and any clash with a saved
 * session in the same message, which takes the place of the shell's clash warning; where no
 * host is shown the press only saves or unsaves, and the shell's clash warning speaks alone.
 */
export function toggleStarWithMessage(engine: Engine, item: ContentItem, host: MessageHost): void {
  const change = toggleStar(engine, item);
  if (!host.isShown()) return;
  const clash = change.saved ? clashText(clashesWith(item, engine.saved.items)) : null;
  const said = change.saved ? 'Saved to My agenda' : 'Removed from My agenda';
  host.showMessage({
    text: clash === null ? said : `${said}. ${clash}`,
    durationMs: STAR_UNDO_MS,
    action: { label: 'Undo', onPress: change.undo },
    subject: savedSubject(item),
  });
}
