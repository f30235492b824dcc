/*
 * Keeps the members of an app and the items they save. addMember stores only a hash of the token
 * it hands out; memberByToken hashes an incoming token the same way to find the row. The save
 * functions then work on that member's id.
 */
import { SUMMARY_JSON } from './content.ts';
import { prepared, writeTransaction, type PlatformDatabase } from './db.ts';
import { isoInstant } from './time.ts';
import { hashToken, newToken } from './tokens.ts';

const DAY = 86_400_000;

export interface MemberRow {
  id: number;
  app_id: number;
  name: string;
  email: string;
  member_since: string;
  expires_at: string;
}

/**
 * Leaves out app_id and expires_at; phone, avatar_url and preferences have no column in MemberRow,
 * so they are fixed values.
 */
export function memberProfile(member: MemberRow): Record<string, unknown> {
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    phone: null,
    avatar_url: null,
    preferences: {},
    member_since: member.member_since,
  };
}

/** Mints a member and gives back the token; the token itself is not kept. */
export function addMember(
  db: PlatformDatabase,
  appId: number,
  details: { name: string; email: string; validDays: number },
  now: Date,
): { memberId: number; token: string } {
  const token = newToken();
  const inserted = writeTransaction(db, () =>
    prepared(
      db,
      'INSERT INTO members (app_id, name, email, token_hash, member_since, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      appId,
      details.name,
      details.email,
      hashToken(token),
      isoInstant(now),
      isoInstant(now.getTime() + details.validDays * DAY),
    ),
  );
  return { memberId: Number(inserted.lastInsertRowid), token };
}

export function memberByToken(
  db: PlatformDatabase,
  appId: number,
  token: string,
  now: Date,
): MemberRow | undefined {
  // Both sides of the expiry test are texts from isoInstant, so they compare in time order; a
  // token that expires exactly now is refused, and so is one from another app.
  return prepared(
    db,
    'SELECT * FROM members WHERE token_hash = ? AND app_id = ? AND expires_at > ?',
  ).get(hashToken(token), appId, isoInstant(now)) as MemberRow | undefined;
}

/** Most recently saved first, as JSON texts. */
export function savedItems(db: PlatformDatabase, memberId: number, origin: string): string[] {
  // rowid settles the order of saves made at the same instant. An unpublished item drops out of
  // the list, but its save stays and shows again once the item is published.
  return prepared(
    db,
    `SELECT ${SUMMARY_JSON} FROM saved_items JOIN items ON items.id = saved_items.item_id
       WHERE saved_items.member_id = @memberId AND items.published = 1
       ORDER BY saved_items.saved_at DESC, saved_items.rowid DESC`,
  )
    .pluck()
    .all({ memberId, origin }) as string[];
}

/** Saving twice keeps the first save. */
export function saveItem(db: PlatformDatabase, memberId: number, itemId: number, now: Date): void {
  writeTransaction(db, () =>
    prepared(
      db,
      'INSERT OR IGNORE INTO saved_items (member_id, item_id, saved_at) VALUES (?, ?, ?)',
    ).run(memberId, itemId, isoInstant(now)),
  );
}

export function unsaveItem(db: PlatformDatabase, memberId: number, itemId: number): void {
  writeTransaction(db, () =>
    prepared(db, 'DELETE FROM saved_items WHERE member_id = ? AND item_id = ?').run(
      memberId,
      itemId,
    ),
  );
}
