import { Notifier } from '@/norvane_api_client/observable';
import type { Message } from '@/norvane_common/engine/engine';

/** A message as a place shows it: numbered, so that each one gets a snack-bar of its own. */
export interface ShownMessage extends Message {
  readonly seq: number;
  /** False once it has been dismissed: it is on its way out. */
  readonly visible: boolean;
}

/**
 * The messages of the places of one screen tree (the snack-bars at the foot of a tab, of the
 * pages, above the tabs): one message per place, the latest replacing the one before, and one
 * message per subject anywhere, so that two views telling of the same change speak once.
 */
export class MessageCenter extends Notifier {
  private readonly _shown = new Map<string, ShownMessage>();
  private _seq = 0;

  shownAt(place: string): ShownMessage | null {
    return this._shown.get(place) ?? null;
  }

  /** Shows `message` at `place`, withdrawing at once any other message about its subject. */
  show(place: string, message: Message): void {
    if (message.subject !== undefined) {
      for (const [other, shown] of this._shown) {
        if (shown.subject === message.subject) this._shown.delete(other);
      }
    }
    this._seq += 1;
    this._shown.set(place, { ...message, seq: this._seq, visible: true });
    this.notify();
  }

  /** The message `seq` at `place` is done (timed out, or its action pressed): it goes. */
  dismiss(place: string, seq: number): void {
    const shown = this._shown.get(place);
    if (shown?.seq !== seq || !shown.visible) return;
    this._shown.set(place, { ...shown, visible: false });
    this.notify();
  }

  /** The place is gone, and whatever it showed with it. */
  clear(place: string): void {
    if (this._shown.delete(place)) this.notify();
  }
}
