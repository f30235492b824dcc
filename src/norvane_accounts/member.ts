/*
 * Checks a profile's JSON, holds it as a Member and writes it out again. fromJson is the one way
 * to make a Member, so the id check and the defaults apply to each of them. The join date keeps a
 * zoned flag beside its instant, because toJson needs both to write the text.
 */
import { dateTimeText, readDateTime, type ReadDateTime } from '@/norvane_api_client/dateTime';
import {
  JsonFormatError,
  objectOrEmpty,
  optionalString,
  type JsonObject,
} from '@/norvane_api_client/json';

function _memberSinceOf(json: JsonObject): ReadDateTime | null {
  const value = json.member_since;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonFormatError('"member_since" must be a text');
  // Text that does not read as a date gives null, not an error, so a bad date alone does not cost
  // the member the profile.
  return readDateTime(value);
}

/** A signed-in member's profile. */
export class Member {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string | null,
    readonly avatarUrl: string | null,
    readonly preferences: JsonObject,
    private readonly _memberSince: ReadDateTime | null,
  ) {}

  get memberSince(): Date | null {
    return this._memberSince?.at ?? null;
  }

  static fromJson(json: JsonObject): Member {
    const id = json.id;
    // typeof alone would let NaN and the infinities through, and truncating would keep them.
    if (typeof id !== 'number' || !Number.isFinite(id)) {
      throw new JsonFormatError('"id" must be a number');
    }
    return new Member(
      Math.trunc(id),
      optionalString(json, 'name') ?? '',
      optionalString(json, 'email') ?? '',
      optionalString(json, 'phone'),
      optionalString(json, 'avatar_url'),
      objectOrEmpty(json, 'preferences'),
      _memberSinceOf(json),
    );
  }

  toJson(): JsonObject {
    const since = this._memberSince;
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar_url: this.avatarUrl,
      preferences: this.preferences,
      member_since: since === null ? null : dateTimeText(since.at, since.zoned),
    };
  }
}
