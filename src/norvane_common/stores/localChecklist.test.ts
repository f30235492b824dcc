/*
 * Tests a checklist over an in-memory backend whose stored text a test can set beforehand and read
 * back after a write. Ids are asked for as numbers but kept as texts, and loading merges the
 * stored ids with those already set.
 */
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { LocalChecklist } from './localChecklist';
import { PrefsStore } from './prefsStore';

function checklistOver(stored: string | null) {
  const backend = new QuotaBackend(Infinity);
  if (stored !== null) backend.items.set('check_reminders_app', stored);
  return { checklist: new LocalChecklist(new PrefsStore(backend), 'app', 'reminders'), backend };
}

describe('LocalChecklist', () => {
  it('reads stored numbers and texts, and writes them all back as texts', async () => {
    const { checklist, backend } = checklistOver('[12, "13"]');
    await checklist.load();
    expect([checklist.contains(12), checklist.contains(13), checklist.contains(14)]).toEqual([
      true,
      true,
      false,
    ]);
    await checklist.set(14, true);
    await checklist.set(12, false);
    // The stored number 12 became the text "12" on loading, which is why removing 12 finds it; 14
    // joins at the end.
    expect(backend.items.get('check_reminders_app')).toBe('["13","14"]');
  });

  it('keeps an id set before the load finished, after the stored ids', async () => {
    const { checklist, backend } = checklistOver('["7"]');
    const loading = checklist.load();
    // Runs while the load is still pending. The merge puts the stored 7 in front of 5, and 9
    // follows later, giving 7, 5, 9.
    void checklist.set(5, true);
    await loading;
    expect([checklist.contains(5), checklist.contains(7)]).toEqual([true, true]);
    await checklist.set(9, true);
    expect(backend.items.get('check_reminders_app')).toBe('["7","5","9"]');
  });

  // The text is valid JSON but an object, so the merge skips it and 5 stays; its key "7" is not
  // taken as an id.
  it('keeps what it has when the stored text is not an array', async () => {
    const { checklist } = checklistOver('{"7": true}');
    void checklist.set(5, true);
    await checklist.load();
    expect([checklist.contains(5), checklist.contains(7)]).toEqual([true, false]);
  });
});
