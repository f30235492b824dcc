/** Median time of one call of `run`, in nanoseconds, over rounds of many calls. */
export function medianNanos(run: () => unknown, callsPerRound = 200, rounds = 15): number {
  for (let i = 0; i < callsPerRound; i++) run(); // warm up
  const perCall: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < callsPerRound; i++) run();
    perCall.push(Number(process.hrtime.bigint() - started) / callsPerRound);
  }
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(rounds / 2)] as number;
}

/** Prints one ratio against its bound and marks the run failed when the bound is broken. */
export function reportRatio(name: string, ratio: number, bound: number): void {
  const verdict = ratio < bound ? 'ok' : 'TOO SLOW';
  process.stdout.write(`${name}: ${ratio.toFixed(2)}x (bound ${bound}x) ${verdict}\n`);
  if (ratio >= bound) process.exitCode = 1;
}
