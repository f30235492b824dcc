/** Simulated failures of the API, for trying the app's waiting, offline and error states. */
export type Fault =
  | { kind: 'slow'; ms: number }
  | { kind: 'down' }
  | { kind: 'error' }
  | { kind: 'garbage' }
  /** 502 with the HTML page a gateway gives when the platform behind it does not answer. */
  | { kind: 'gateway' }
  /** 200 with JSON cut off part-way, as a dropped connection leaves it. */
  | { kind: 'truncated' }
  | { kind: 'unavailable' }
  /** Fails that share of requests, half with 503 and half by dropping; a seed repeats the run. */
  | { kind: 'flaky'; probability: number; seed?: number };

export const FAULT_HELP =
  'none, slow:MS, down, error, garbage, gateway, truncated, unavailable or flaky:P[:SEED] (P between 0 and 1), optionally PATH=MODE';

export class FaultSyntaxError extends Error {}

/** Parses one mode; null stands for "none". */
export function parseFault(text: string): Fault | null {
  const [name = '', argument, ...rest] = text.trim().split(':');
  const fail = () => new FaultSyntaxError(`Unknown fault "${text}". Use ${FAULT_HELP}.`);
  if (rest.length > (name === 'flaky' ? 1 : 0)) throw fail();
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
    case 'gateway':
    case 'truncated':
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
      if (rest[0] === undefined) return { kind: 'flaky', probability };
      const seed = Number(rest[0]);
      if (!/^\d+$/.test(rest[0]) || !Number.isSafeInteger(seed)) throw fail();
      return { kind: 'flaky', probability, seed };
    }
    default:
      throw fail();
  }
}

export function describeFault(fault: Fault | null): string {
  if (fault === null) return 'none';
  if (fault.kind === 'slow') return `slow:${fault.ms}`;
  if (fault.kind === 'flaky') {
    return `flaky:${fault.probability}${fault.seed === undefined ? '' : `:${fault.seed}`}`;
  }
  return fault.kind;
}

/**
 * The mode a control request names: its text as is, or "flaky" with a rate and maybe a seed
 * given as numbers beside it.
 */
export function modeOf(request: { mode: string; rate?: number; seed?: number }): string {
  const { mode, rate, seed } = request;
  if (rate === undefined && seed === undefined) return mode;
  if (mode !== 'flaky' || rate === undefined) {
    throw new FaultSyntaxError('A rate goes with the mode "flaky" only, and a seed with a rate.');
  }
  return seed === undefined ? `flaky:${rate}` : `flaky:${rate}:${seed}`;
}

/** API path as the app names it: "home", "content/12" (no leading slash, no query). */
export function normalisePath(path: string): string {
  return path
    .trim()
    .replace(/^\/+|\/+$/g, '')
    .replace(/^api\/v1\//, '');
}

/** Numbers in [0, 1) that repeat for the same seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The current fault plan: one mode for every path, plus modes for single paths (which win). */
export class FaultSwitch {
  private everywhere: Fault | null = null;
  private readonly byPath = new Map<string, Fault>();
  /** The rolls of each seeded fault, from its seed again each time it is set. */
  private readonly seededRolls = new WeakMap<Fault, () => number>();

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
    if (fault?.kind === 'flaky' && fault.seed !== undefined) {
      this.seededRolls.set(fault, seededRandom(fault.seed));
    }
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

  /** The next roll for a fault: from its own seed if it has one, else from `random`. */
  roll(fault: Fault, random: () => number): number {
    return (this.seededRolls.get(fault) ?? random)();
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
