/** The failure of a call to the content platform: the HTTP status (0 when no answer came). */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException(${this.status}): ${this.message}`;
  }
}

/** Text of a failure that the transport layer reported, for the "Network error: " diagnostic. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
