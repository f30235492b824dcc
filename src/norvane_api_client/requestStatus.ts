import { dateTimeOf } from './dateTime';
import { optionalNumber, optionalString, requiredString, type JsonObject } from './json';

/** A request sent to the organisers (a registration, order or booking) as the platform sees it. */
export class RequestStatus {
  private constructor(
    readonly kind: string,
    /** "new", "confirmed", "completed", "declined" or any other text, shown unchanged. */
    readonly status: string,
    readonly title: string | null,
    readonly totalKobo: number | null,
    readonly scheduledAt: Date | null,
    readonly quantity: number | null,
    /** The handle by which the phone asks for the status later; a request without one is not kept. */
    readonly token: string | null,
  ) {}

  static fromJson(json: JsonObject): RequestStatus {
    return new RequestStatus(
      requiredString(json, 'kind'),
      requiredString(json, 'status'),
      optionalString(json, 'title'),
      optionalNumber(json, 'total_kobo'),
      dateTimeOf(json, 'scheduled_at')?.at ?? null,
      optionalNumber(json, 'quantity'),
      optionalString(json, 'token'),
    );
  }
}
