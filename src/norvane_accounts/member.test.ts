/*
 * Checks the round trip between a profile's JSON and a Member: which defaults fill the gaps, what
 * is refused and what toJson gives back. Input goes in through fromJson, since the constructor is
 * private, and the written JSON is read once more to show that a second pass changes nothing.
 */
import { JsonFormatError, type JsonObject } from '@/norvane_api_client/json';

import { Member } from './member';

describe('Member', () => {
  it('reads the defaults from an object with only an id, truncating a real id', () => {
    expect(Member.fromJson({ id: 5.9 })).toMatchObject({
      id: 5,
      name: '',
      email: '',
      phone: null,
      avatarUrl: null,
      preferences: {},
      memberSince: null,
    });
  });

  it('writes its keys in order and reads back the same profile', () => {
    const member = Member.fromJson({
      avatar_url: 'https://example.com/a.png',
      id: 5,
      name: 'أدا 🎤',
      email: 'ada@example.com',
      phone: '+234 803',
      preferences: { lang: 'yo' },
      member_since: '2024-01-02T03:04:05+01:00',
    });
    const json = member.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'avatar_url',
      'preferences',
      'member_since',
    ]);
    // 03:04:05 at +01:00 is the instant 02:04:05 UTC; a text with a zone is written back in UTC.
    expect(json.member_since).toBe('2024-01-02T02:04:05.000Z');
    expect(Member.fromJson(json).toJson()).toEqual(json);
    // Without a zone the clock time comes back unchanged and without a Z, whatever zone the test
    // runs in.
    const local = Member.fromJson({ id: 1, member_since: '2024-01-02T03:04:05' });
    expect(local.toJson().member_since).toBe('2024-01-02T03:04:05.000');
  });

  it.each<[string, JsonObject]>([
    ['no id', { name: 'x' }],
    ['an id as text', { id: '5' }],
    ['a name that is a number', { id: 5, name: 1 }],
    ['a phone that is a number', { id: 5, phone: 803 }],
    ['a "member_since" that is a number', { id: 5, member_since: 2024 }],
  ])('rejects a profile with %s', (_, json) => {
    expect(() => Member.fromJson(json)).toThrow(JsonFormatError);
  });

  it('gives no date for a "member_since" that does not read', () => {
    expect(Member.fromJson({ id: 5, member_since: 'last year' }).memberSince).toBeNull();
  });
});
