export type Listener = () => void;

/**
 * The one way to listen to anything of the app: `add` gives the function that stops listening.
 * Each listener is told, at once and in the order they were added, of every value told.
 */
export class Listeners<T> {
  private readonly _all = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this._all.add(listener);
    return () => {
      this._all.delete(listener);
    };
  }

  tell(value: T): void {
    for (const listener of [...this._all]) listener(value);
  }
}

/** Tells its listeners, at once and in order, that something changed. */
export class Notifier {
  private readonly _listeners = new Listeners<void>();

  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: Listener): () => void {
    return this._listeners.add(listener);
  }

  protected notify(): void {
    this._listeners.tell();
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
