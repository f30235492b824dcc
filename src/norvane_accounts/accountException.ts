/** The failure of an account call: a message shown to the user as it is, and the HTTP status (0: no answer). */
export class AccountException extends Error {
  override readonly name = 'AccountException';

  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}
