/** Simulated failures of the API, for trying the app's waiting, offline and error states. */
export type Fault =
  | { kind: 'slow'; ms: number }
  | { kind: 'down' }
  | { kind: 'error' }
  | { kind: 'garbage' }
  | { kind: 'unavailable' }
  | { kind: 'flaky'; probability: number };

export const FAULT_HELP =
  'none, slow:MS, down, error, garbage, unavailable or flaky:P (P between 0 and 1), optionally PATH=MODE';

export class FaultSyntaxError extends Error {}

/** Parses one mode; null stands for "none". */
export function parseFault(text: string): Fault | null {
  const [name = '', argument, ...rest] = text.trim().split(':');
  const fail = () => new FaultSyntaxError(`Unknown fault "${text}". Use ${FAULT_HELP}.`);
  if (rest.length > 0) throw fail();
  const simple = (fault: Fault) => {
    if (argument !== undefined) throw fail();
    return fault;
  };
  switch (name) {
    case 'none':
      if (argument !== undefined) throw fail();
      return null;
    case 'down':
    case 'error':
    case 'garbage':
    case 'unavailable':
      return simple({ kind: name });
    case 'slow': {
      const ms = Number(argument);
      if (!Number.isInteger(ms) || ms < 0 || ms > 120_000) throw fail();
      return { kind: 'slow', ms };
    }
    case 'flaky': {
      const probability = Number(argument);
      if (argument === undefined || !(probability >= 0 && probability <= 1)) throw fail();
      return { kind: 'flaky', probability };
    }
    default:
      throw fail();
  }
}

export function describeFault(fault: Fault | null): string {
  if (fault === null) return 'none';
  if (fault.kind === 'slow') return `slow:${fault.ms}`;
  if (fault.kind === 'flaky') return `flaky:${fault.probability}`;
  return fault.kind;
}

/** API path as the app names it: "home", "content/12" (no leading slash, no query). */
export function normalisePath(path: string): string {
  return path
    .trim()
    .replace(/^\/+|\/+$/g, '')
    .replace(/^api\/v1\//, '');
}

/** The current fault plan: one mode for every path, plus modes for single paths (which win). */
export class FaultSwitch {
  private everywhere: Fault | null = null;
  private readonly byPath = new Map<string, Fault>();

  /** Accepts a setting such as "down" or "app/bootstrap=unavailable,home=slow:2000". */
  static fromSetting(setting: string | undefined): FaultSwitch {
    const faults = new FaultSwitch();
    for (const part of (setting ?? '').split(',').filter((entry) => entry.trim() !== '')) {
      const separator = part.indexOf('=');
      if (separator === -1) faults.set(part);
      else faults.set(part.slice(separator + 1), part.slice(0, separator));
    }
    return faults;
  }

  /** "none" without a path clears everything; with a path, only that path. */
  set(mode: string, path?: string): void {
    const fault = parseFault(mode);
    if (path === undefined) {
      this.everywhere = fault;
      if (fault === null) this.byPath.clear();
      return;
    }
    const key = normalisePath(path);
    if (key === '') throw new FaultSyntaxError('The path must name an API path such as "home".');
    if (fault === null) this.byPath.delete(key);
    else this.byPath.set(key, fault);
  }

  /** A path's own mode applies to it and to everything below it ("content" covers "content/12"). */
  faultFor(path: string): Fault | null {
    const key = normalisePath(path);
    let best: [string, Fault] | undefined;
    for (const [prefix, fault] of this.byPath) {
      const covers = key === prefix || key.startsWith(`${prefix}/`);
      if (covers && (!best || prefix.length > best[0].length)) best = [prefix, fault];
    }
    return best ? best[1] : this.everywhere;
  }

  describe(): { mode: string; paths: Record<string, string> } {
    return {
      mode: describeFault(this.everywhere),
      paths: Object.fromEntries(
        [...this.byPath].map(([path, fault]) => [path, describeFault(fault)]),
      ),
    };
  }
}
