/*
 * Takes registrations and enquiries for an app and lets an organiser decide on a registration.
 * register checks the item, takes places from spots_left, stores the request and returns a token;
 * requestStatus and decideRequest later find the row by the hash of that token. Places and status
 * have to change in the same transaction, so that spots_left keeps step with the requests that are
 * not declined.
 */
import type { AppRecord } from './apps.ts';
import { isRegistrable } from './apps.ts';
import { findPublishedItem } from './content.ts';
import { prepared, writeTransaction, type PlatformDatabase } from './db.ts';
import { isoInstant } from './time.ts';
import { hashToken, newToken } from './tokens.ts';

/**
 * A request starts as 'new', which is not a decision, so an answered request cannot be set back to
 * it here.
 */
export const DECISIONS = ['confirmed', 'completed', 'declined'] as const;
export type Decision = (typeof DECISIONS)[number];

export interface RequestStatusJson {
  kind: string;
  status: string;
  title: string | null;
  total_kobo: number | null;
  scheduled_at: string | null;
  quantity: number;
  token: string;
}

interface RequestRow {
  id: number;
  app_id: number;
  kind: string;
  status: string;
  item_id: number | null;
  title: string | null;
  quantity: number;
  total_kobo: number | null;
  scheduled_at: string | null;
}

export interface RegistrationInput {
  contentId: number;
  name: string;
  phone: string;
  quantity: number;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message });

function placesLeftText(left: number): string {
  return left === 1 ? 'Only 1 place is left.' : `Only ${left} places are left.`;
}

/** Takes the places and records the request in one transaction: the last place goes to one phone only. */
export function register(
  db: PlatformDatabase,
  app: AppRecord,
  input: RegistrationInput,
  now: Date,
): Outcome<RequestStatusJson> {
  return writeTransaction(db, (): Outcome<RequestStatusJson> => {
    const item = findPublishedItem(db, app.id, input.contentId);
    if (!item) return refuse('This item is no longer available.');
    if (!isRegistrable(app, item.type)) return refuse('This item does not take registrations.');
    if (item.registration_open !== 1) return refuse('Registration for this event has closed.');
    // An event without an end counts as over once its start has passed; one with neither time is
    // never over.
    const finished = item.ends_at ?? item.starts_at;
    if (finished !== null && finished < isoInstant(now))
      return refuse('This event has already taken place.');
    // A null spots_left means no limit and skips this. Otherwise test and subtraction are one
    // statement, so the count cannot go below zero. With 3 places left and a quantity of 4 no row
    // changes and the answer is 'Only 3 places are left.'
    if (item.spots_left !== null) {
      const taken = prepared(
        db,
        'UPDATE items SET spots_left = spots_left - ? WHERE id = ? AND spots_left >= ?',
      ).run(input.quantity, item.id, input.quantity);
      if (taken.changes === 0) {
        return refuse(
          item.spots_left === 0 ? 'This event is fully booked.' : placesLeftText(item.spots_left),
        );
      }
    }
    const token = newToken();
    // Title, total and time are copied into the request, so later edits to the item leave it as it
    // was. A price of 1,500,000 kobo for 2 places gives 3,000,000; no price stays null, which is
    // different from free.
    const status: RequestStatusJson = {
      kind: 'registration',
      status: 'new',
      title: item.title,
      total_kobo: item.price_kobo === null ? null : item.price_kobo * input.quantity,
      scheduled_at: item.starts_at,
      quantity: input.quantity,
      token,
    };
    prepared(
      db,
      `INSERT INTO requests (app_id, token_hash, kind, status, item_id, title, name, phone, quantity, total_kobo,
        scheduled_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      app.id,
      hashToken(token),
      status.kind,
      status.status,
      item.id,
      status.title,
      input.name,
      input.phone,
      input.quantity,
      status.total_kobo,
      status.scheduled_at,
      isoInstant(now),
    );
    return { ok: true, value: status };
  });
}

function findRequest(db: PlatformDatabase, token: string): RequestRow | undefined {
  return prepared(db, 'SELECT * FROM requests WHERE token_hash = ?').get(hashToken(token)) as
    RequestRow | undefined;
}

function toStatus(row: RequestRow, token: string): RequestStatusJson {
  return {
    kind: row.kind,
    status: row.status,
    title: row.title,
    total_kobo: row.total_kobo,
    scheduled_at: row.scheduled_at,
    quantity: row.quantity,
    token,
  };
}

export function requestStatus(
  db: PlatformDatabase,
  appId: number,
  token: string,
): RequestStatusJson | undefined {
  const row = findRequest(db, token);
  // A token from another app gets the same undefined as an unknown one.
  return row && row.app_id === appId ? toStatus(row, token) : undefined;
}

/** The organiser's answer. Declining gives the places back; undoing a decline takes them again. */
export function decideRequest(
  db: PlatformDatabase,
  token: string,
  decision: Decision,
): Outcome<RequestStatusJson> {
  return writeTransaction(db, (): Outcome<RequestStatusJson> => {
    const row = findRequest(db, token);
    if (!row) return refuse('No request has that token.');
    const wasDeclined = row.status === 'declined';
    const isDeclined = decision === 'declined';
    // Places move only when the answer crosses the line between declined and not declined.
    // Declining twice gives nothing back the second time, and going from confirmed to completed
    // changes no count.
    if (row.item_id !== null && wasDeclined !== isDeclined) {
      const change = isDeclined ? row.quantity : -row.quantity;
      // For quantity 2, undoing a decline adds -2: with 1 place left the sum is -1, no row changes
      // and the status stays declined. A null spots_left stays null but still counts as a changed
      // row, so events without a limit pass.
      const moved = prepared(
        db,
        'UPDATE items SET spots_left = spots_left + ? WHERE id = ? AND (spots_left IS NULL OR spots_left + ? >= 0)',
      ).run(change, row.item_id, change);
      if (moved.changes === 0)
        return refuse('Not enough places are left to take this request back.');
    }
    prepared(db, 'UPDATE requests SET status = ? WHERE id = ?').run(decision, row.id);
    return { ok: true, value: toStatus({ ...row, status: decision }, token) };
  });
}

export function recordEnquiry(
  db: PlatformDatabase,
  appId: number,
  enquiry: { name: string; phone: string | null; message: string },
  now: Date,
): void {
  writeTransaction(db, () =>
    prepared(
      db,
      'INSERT INTO enquiries (app_id, name, phone, message, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(appId, enquiry.name, enquiry.phone, enquiry.message, isoInstant(now)),
  );
}
