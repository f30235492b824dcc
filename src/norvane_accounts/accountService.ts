import { decodeUtf8, type ApiClient, type RawAnswer } from '@/norvane_api_client/apiClient';
import { itemsOf, type ContentItem } from '@/norvane_api_client/contentItem';
import {
  expectObject,
  isJsonObject,
  JsonFormatError,
  textOf,
  type JsonValue,
} from '@/norvane_api_client/json';
import { Notifier } from '@/norvane_api_client/observable';

import { AccountException } from './accountException';
import { keysInOrder } from './jsonKeyOrder';
import { Member } from './member';
import type { SecretStore } from './secretStore';
import { SecureSecretStore } from './secureSecretStore';

/** An account request's answer must begin within this time. */
export const ACCOUNT_TIMEOUT_MS = 25_000;

const _NO_CONNECTION = 'No connection. Check your internet and try again.';
const _TOO_MANY = 'Too many attempts. Please wait a minute and try again.';
const _SIGN_IN_AGAIN = 'Please sign in again.';
const _SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** The user-facing text of a failed account call: the first field error, else the message. */
function _failureMessage(body: ArrayBuffer): string {
  let text: string;
  let json: JsonValue;
  try {
    text = decodeUtf8(body);
    json = JSON.parse(text) as JsonValue;
  } catch {
    return _SOMETHING_WRONG;
  }
  if (!isJsonObject(json)) return _SOMETHING_WRONG;
  const errors = json.errors;
  if (isJsonObject(errors) && Object.keys(errors).length > 0) {
    // The first field as the body writes it: the parsed object would put number-like keys first.
    const firstKey = keysInOrder(text, 'errors')?.[0];
    const first = firstKey === undefined ? undefined : errors[firstKey];
    if (!Array.isArray(first) || first[0] === undefined) return _SOMETHING_WRONG;
    try {
      return textOf(first[0]);
    } catch {
      return _SOMETHING_WRONG; // a value nested too deep to write out
    }
  }
  const message = json.message;
  return typeof message === 'string' && message !== '' ? message : _SOMETHING_WRONG;
}

/**
 * The member account: restores a stored session at start, refreshes the profile, and reads and
 * changes the member's saved items on the platform. The token lives in the API client (so the
 * client's own writes carry it too) and, between runs, only in the secure store.
 */
export class AccountService extends Notifier {
  private _member: Member | null = null;
  /** Run in order after each successful refresh; the engine's saved-items merge is one. */
  readonly callbacks: (() => Promise<void>)[] = [];
  private _clearing: Promise<void> | null = null;

  constructor(
    readonly client: ApiClient,
    private readonly _secrets: SecretStore = new SecureSecretStore(),
  ) {
    super();
  }

  get member(): Member | null {
    return this._member;
  }

  /** Signed in: a profile and a token. */
  get signedIn(): boolean {
    return this._member !== null && this.client.token !== null;
  }

  private get _tokenKey(): string {
    return `member_token_${this.client.appKey}`;
  }

  private get _profileKey(): string {
    return `member_profile_${this.client.appKey}`;
  }

  /** Restores the stored session, then refreshes it without waiting. Never fails. */
  async load(): Promise<void> {
    try {
      const token = await this._secrets.read(this._tokenKey);
      const profile = await this._secrets.read(this._profileKey);
      // Only a token of text is a session: an empty one, or a store that answers something
      // else for a missing key, would send an empty or "undefined" bearer.
      if (typeof token === 'string' && token !== '') {
        this.client.token = token;
        if (typeof profile === 'string') {
          this._member = Member.fromJson(expectObject(JSON.parse(profile), 'The stored profile'));
        }
      }
    } catch {
      // What was restored before the failure stays; the refresh below settles the rest.
    }
    this.notify();
    if (this.client.token !== null) void this.refresh();
  }

  /**
   * Reloads the profile, then runs the callbacks; a 401 ends the session, any other failure
   * leaves it. Never fails.
   */
  async refresh(): Promise<void> {
    try {
      const profile = await this._call('GET', 'me');
      this._set(Member.fromJson(expectObject(profile, 'The profile')));
    } catch (error) {
      if (error instanceof AccountException && error.status === 401) await this._clear();
      return;
    }
    await this._runCallbacks();
  }

  /** A failing callback (the platform out of reach mid-merge) is tried again at the next start. */
  private async _runCallbacks(): Promise<void> {
    for (const callback of this.callbacks) {
      try {
        await callback();
      } catch {
        // The next refresh runs it again; the merge never deletes, so a repeat is harmless.
      }
    }
  }

  async savedItems(): Promise<ContentItem[]> {
    const answer = await this._call('GET', 'saved');
    if (!Array.isArray(answer)) throw new JsonFormatError('The saved items must be an array');
    return [...itemsOf(answer, 'The saved items')];
  }

  async setSaved(id: number, saved: boolean): Promise<void> {
    await this._call(saved ? 'PUT' : 'DELETE', `saved/${id}`);
  }

  /** One account request: the decoded JSON answer, or null for an empty 2xx body. */
  private async _call(method: 'GET' | 'PUT' | 'DELETE', path: string): Promise<JsonValue | null> {
    let answer: RawAnswer;
    try {
      answer = await this.client.exchange(this._uri(path), {
        method,
        headers: this._headers(),
        timeoutMs: ACCOUNT_TIMEOUT_MS,
        timeoutUntil: 'start',
      });
    } catch {
      throw new AccountException(_NO_CONNECTION, 0);
    }
    return this._decode(answer);
  }

  private _uri(path: string): URL {
    return new URL(`api/v1/account/${path}`, this.client.baseUri);
  }

  /** Built for each request, so a request made after the session ended carries no token. */
  private _headers(): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-App-Key': this.client.appKey,
    };
    if (this.client.token !== null) headers.Authorization = `Bearer ${this.client.token}`;
    return headers;
  }

  private _decode(answer: RawAnswer): JsonValue | null {
    if (answer.status >= 200 && answer.status <= 299) {
      const body = decodeUtf8(answer.body);
      return body === '' ? null : (JSON.parse(body) as JsonValue);
    }
    if (answer.status === 429) throw new AccountException(_TOO_MANY, 429);
    if (answer.status === 401) {
      if (this.signedIn) void this._clear();
      throw new AccountException(_SIGN_IN_AGAIN, 401);
    }
    throw new AccountException(_failureMessage(answer.body), answer.status);
  }

  private _set(member: Member): void {
    this._member = member;
    this._secrets.write(this._profileKey, JSON.stringify(member.toJson())).catch(() => {
      // The member stays signed in for this run.
    });
    this.notify();
  }

  /** Ends the session; a clear already under way is shared rather than run twice. */
  private _clear(): Promise<void> {
    this._clearing ??= (async () => {
      this.client.token = null;
      this._member = null;
      try {
        await this._secrets.delete(this._tokenKey);
        await this._secrets.delete(this._profileKey);
      } catch {
        // A secure store that fails cannot be helped; the session is over in memory.
      }
      this._clearing = null;
      this.notify();
    })();
    return this._clearing;
  }
}
