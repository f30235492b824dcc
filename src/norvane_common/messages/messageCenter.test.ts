/*
 * Checks which messages `MessageCenter` keeps when places and subjects overlap, and when it
 * notifies. Messages are shown at two places, `shell` and `tab`, and read back through `shownAt`.
 */
import type { Message } from '@/norvane_common/engine/engine';

import { MessageCenter } from './messageCenter';

/**
 * Without a subject a message is about nothing in particular, and withdraws no message at another
 * place.
 */
const message = (text: string, subject?: string): Message => ({ text, durationMs: 4_000, subject });

/** The text each place shows. */
const shown = (center: MessageCenter) =>
  Object.fromEntries(['shell', 'tab'].map((place) => [place, center.shownAt(place)?.text ?? null]));

describe('MessageCenter', () => {
  // Columns after the name: the first message's place, its subject, the second's subject, and the
  // texts left. The second message is shown at `tab` in every row.
  it.each([
    ['in the same place', 'tab', undefined, undefined, { shell: null, tab: 'second' }],
    ['in the same place, about another subject', 'tab', 'a', 'b', { shell: null, tab: 'second' }],
    [
      'elsewhere, about the same subject',
      'shell',
      'saved:7',
      'saved:7',
      { shell: null, tab: 'second' },
    ],
    ['elsewhere, about another', 'shell', 'saved:7', 'saved:8', { shell: 'first', tab: 'second' }],
    ['elsewhere, about nothing', 'shell', undefined, undefined, { shell: 'first', tab: 'second' }],
  ])('a later message %s: %j', (_, firstAt, firstAbout, secondAbout, after) => {
    const center = new MessageCenter();
    center.show(firstAt, message('first', firstAbout));
    center.show('tab', message('second', secondAbout));
    expect(shown(center)).toEqual(after);
  });

  it('numbers every message, and lets only the one shown be dismissed, once', () => {
    const center = new MessageCenter();
    const notified = jest.fn();
    center.subscribe(notified);
    center.show('tab', message('first'));
    const first = center.shownAt('tab')!.seq;
    center.show('tab', message('second'));
    const second = center.shownAt('tab')!;
    center.dismiss('tab', first); // gone already: nothing happens
    // Two notifications for the two shows; the outdated dismissal adds none.
    expect([second.seq > first, second.visible, notified.mock.calls.length]).toEqual([
      true,
      true,
      2,
    ]);
    center.dismiss('tab', second.seq);
    center.dismiss('tab', second.seq);
    // A dismissed message stays readable with `visible` false, and dismissing it again does not
    // notify: three in all.
    expect([center.shownAt('tab')?.visible, notified.mock.calls.length]).toEqual([false, 3]);
  });

  it('forgets what a place showed when the place goes', () => {
    const center = new MessageCenter();
    center.show('tab', message('first'));
    center.clear('tab');
    center.clear('tab');
    // Clearing removes the entry itself, unlike a dismissal, and a second clear finds nothing to
    // remove.
    expect(center.shownAt('tab')).toBeNull();
  });
});
