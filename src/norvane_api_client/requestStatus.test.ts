/*
 * Pins how `RequestStatus.fromJson` turns a JSON object into a status: what a bare object yields,
 * how values are converted, and which objects are refused. The refusals must come as
 * `JsonFormatError`.
 */
import { JsonFormatError, type JsonObject } from './json';
import { RequestStatus } from './requestStatus';

describe('RequestStatus.fromJson', () => {
  it('reads a minimal status with the defaults', () => {
    expect(RequestStatus.fromJson({ kind: 'registration', status: 'new' })).toMatchObject({
      kind: 'registration',
      status: 'new',
      title: null,
      totalKobo: null,
      scheduledAt: null,
      quantity: null,
      token: null,
    });
  });

  // The amount loses its fraction, so 500000.7 reads as 500000, and a time without a zone is taken
  // as local time; month 2 in `new Date` is March.
  it('reads a full status and keeps a status text outside the named ones unchanged', () => {
    expect(
      RequestStatus.fromJson({
        kind: 'registration',
        status: 'waitlisted',
        title: 'Lagos Creative Week',
        total_kobo: 500000.7,
        scheduled_at: '2025-03-01T09:00:00',
        quantity: 2,
        token: 'r_9f8e7d',
      }),
    ).toMatchObject({
      status: 'waitlisted',
      totalKobo: 500000,
      scheduledAt: new Date(2025, 2, 1, 9),
      quantity: 2,
      token: 'r_9f8e7d',
    });
  });

  // An optional field may be missing, but one of the wrong type fails the whole status instead of
  // reading as null.
  it.each<[string, JsonObject]>([
    ['no kind', { status: 'new' }],
    ['no status', { kind: 'registration' }],
    ['a status that is not a text', { kind: 'registration', status: 1 }],
    ['a token that is a number', { kind: 'registration', status: 'new', token: 12 }],
    ['a quantity as text', { kind: 'registration', status: 'new', quantity: '2' }],
  ])('rejects a status with %s', (_, json) => {
    expect(() => RequestStatus.fromJson(json)).toThrow(JsonFormatError);
  });
});
