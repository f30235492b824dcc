/** The time left until a moment, split into days, hours, minutes and whole seconds. */
export class Countdown {
  private constructor(
    readonly days: number,
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  /** The time from `now` until `target`; a target in the past gives all zeros. */
  static until(target: Date, now: Date): Countdown {
    const left = Math.max(0, Math.trunc((target.getTime() - now.getTime()) / 1000));
    return new Countdown(
      Math.trunc(left / 86_400),
      Math.trunc((left % 86_400) / 3_600),
      Math.trunc((left % 3_600) / 60),
      left % 60,
    );
  }
}
