/*
 * Checks who is given a load begun early. The tests start it with `headStart`, then ask for it in
 * time, too late, twice or after a failure, moving a fake clock where freshness matters.
 */
import { headStart } from './headStart';

/** A load that answers with how many times it has been started. */
function counted() {
  // The answer tells which load it came from: 1 is the head start, 2 the first new load.
  let starts = 0;
  return { load: () => Promise.resolve(++starts), starts: () => starts };
}

describe('headStart', () => {
  it('starts at once, gives that load to the first ask and a new one to every other', async () => {
    const { load, starts } = counted();
    const ask = headStart(load);
    expect(starts()).toBe(1);
    await expect(ask()).resolves.toBe(1);
    await expect(ask()).resolves.toBe(2);
    expect(starts()).toBe(2);
  });

  // The limit itself still counts as fresh. Started at 1,000 and asked at 61,000, the load is
  // 60,000 old and is handed over; one millisecond more and a second load runs.
  it.each([
    ['within the freshness takes the head start', 60_000, 1],
    ['after it loads anew', 60_001, 2],
  ])('a first ask %s', async (_case, later, answer) => {
    const { load } = counted();
    let clock = 1_000;
    const ask = headStart(load, { now: () => clock });
    clock += later;
    await expect(ask()).resolves.toBe(answer);
  });

  it('leaves a failure nobody asked for unreported, and gives it to the one who asks', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const ask = headStart(failing);
      // Waits past the microtasks, by when Node would have reported an unhandled rejection.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(ask()).rejects.toThrow('offline');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('says what it brought while its first ask is still to come and fresh, and only then', async () => {
    let clock = 1_000;
    const ask = headStart(() => Promise.resolve('home'), { now: () => clock });
    expect(ask.settled()).toBeUndefined();
    // One microtask turn is enough for the outcome of an already resolved promise to be noted.
    await Promise.resolve();
    expect(ask.settled()).toEqual({ status: 'done', value: 'home' });

    clock += 60_001;
    expect(ask.settled()).toBeUndefined();
    // Back within the freshness, so that the undefined after the ask comes from the load having
    // been taken, not from its age.
    clock -= 60_001;
    await ask();
    expect(ask.settled()).toBeUndefined();
  });

  it('says so when it failed', async () => {
    const failure = new Error('offline');
    const ask = headStart(() => Promise.reject(failure));
    await new Promise((resolve) => setImmediate(resolve));
    expect(ask.settled()).toEqual({ status: 'failed', error: failure });
  });
});
