import { Notifier } from '@/norvane_api_client/observable';

/**
 * A moment that moves on every period while started: the home screen's one-second ticker.
 * Views subscribe to it; only those that read it on every tick redraw on every tick.
 */
export class Ticker extends Notifier {
  private _now: Date;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _clock: () => Date,
    private readonly _periodMs = 1000,
  ) {
    super();
    this._now = _clock();
  }

  get now(): Date {
    return this._now;
  }

  start(): void {
    this.stop();
    this._timer = setInterval(() => {
      this._now = this._clock();
      this.notify();
    }, this._periodMs);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
