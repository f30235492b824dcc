/*
 * Parses one notification object into a read-only record, where a missing title or body becomes
 * the empty text and a date that does not read becomes null, so only the id has to be present.
 */
import { dateTimeOf } from './dateTime';
import { optionalNumber, optionalString, requiredInteger, type JsonObject } from './json';

/** One of the organiser's notifications. */
export class AppNotification {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** The content item the notification points to. */
    readonly contentId: number | null,
    readonly sentAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): AppNotification {
    return new AppNotification(
      requiredInteger(json, 'id'),
      optionalString(json, 'title') ?? '',
      optionalString(json, 'body') ?? '',
      optionalNumber(json, 'content_id'),
      dateTimeOf(json, 'sent_at')?.at ?? null,
    );
  }
}
