export type Listener = () => void;

/** Tells its listeners, at once and in order, that something changed. */
export class Notifier {
  private readonly _listeners = new Set<Listener>();

  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** A value that tells its listeners when it changes (and only then). */
export class ObservableValue<T> extends Notifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notify();
  }
}
