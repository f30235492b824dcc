/*
 * Checks how a notification's JSON becomes an `AppNotification`: absent optional fields get
 * defaults, while a field of the wrong type is refused.
 */
import { AppNotification } from './appNotification';
import { JsonFormatError, type JsonObject } from './json';

describe('AppNotification.fromJson', () => {
  it('gives empty texts and no target for a notification with only an id', () => {
    expect(AppNotification.fromJson({ id: 3 })).toMatchObject({
      id: 3,
      title: '',
      body: '',
      contentId: null,
      sentAt: null,
    });
  });

  it('reads a full notification; a "content_id" of 12.0 points to item 12', () => {
    // JavaScript has one number type, so 12.0 is simply 12. The time 08:00 at +01:00 is 07:00 UTC,
    // and month 2 means March because `Date.UTC` counts months from zero.
    expect(
      AppNotification.fromJson({
        id: 3,
        title: 'Room change',
        body: 'Hall B ➡️ Hall C',
        content_id: 12.0,
        sent_at: '2025-03-01T08:00:00+01:00',
      }),
    ).toMatchObject({
      title: 'Room change',
      body: 'Hall B ➡️ Hall C',
      contentId: 12,
      sentAt: new Date(Date.UTC(2025, 2, 1, 7)),
    });
  });

  // Numeric text such as '12' is not converted.
  it.each<[string, JsonObject]>([
    ['no id', { title: 'x' }],
    ['an id as text', { id: '3' }],
    ['a title that is a number', { id: 3, title: 1 }],
    ['a "content_id" as text', { id: 3, content_id: '12' }],
  ])('rejects a notification with %s', (_, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(JsonFormatError);
  });
});
