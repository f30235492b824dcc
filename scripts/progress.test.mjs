/*
 * Runs startProgress against a fake stream and a mocked clock, then compares the exact writes, in
 * order, for a terminal and for other output. Time moves only through tick, so minutes pass at
 * once.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';

import { progressLine, startProgress } from './progress.mjs';

/** A stream that keeps what is written, seen as a terminal or not. */
function stream(isTTY) {
  const writes = [];
  return { isTTY, writes, write: (text) => writes.push(text) };
}

describe('progress of a long step', () => {
  // Both are mocked together: setInterval triggers the redraws, while Date supplies the elapsed
  // time they print.
  beforeEach(() => mock.timers.enable({ apis: ['setInterval', 'Date'], now: 0 }));
  afterEach(() => mock.timers.reset());

  it('says what is being done and for how long', () => {
    assert.equal(progressLine('Installing packages', 65_000), 'Installing packages... 1 min 5 s');
  });

  it('on a terminal, rewrites one line every few seconds until it is done', () => {
    const out = stream(true);
    const progress = startProgress('Building the web app', { stream: out, everyMs: 5000 });
    // One draw comes at the start, one at 5 s, one at once from step (still 5 s), and one at 10 s.
    mock.timers.tick(5000);
    progress.step('Building the web app: compressing its files');
    mock.timers.tick(5000);
    progress.done('Built the web app in 10 s');
    // Four more intervals pass without a write, which shows that done stopped the timer.
    mock.timers.tick(20_000);
    assert.deepEqual(out.writes, [
      '\r\x1b[2KBuilding the web app... 0 s',
      '\r\x1b[2KBuilding the web app... 5 s',
      '\r\x1b[2KBuilding the web app: compressing its files... 5 s',
      '\r\x1b[2KBuilding the web app: compressing its files... 10 s',
      '\r\x1b[2KBuilt the web app in 10 s\n',
    ]);
  });

  it('elsewhere (CI, a log), writes a line at the start and one at the end only', () => {
    // Node leaves isTTY undefined on streams that are no terminal.
    const out = stream(undefined);
    const progress = startProgress('Installing packages', { stream: out, everyMs: 5000 });
    mock.timers.tick(60_000);
    progress.step('Installing packages: compiling');
    mock.timers.tick(60_000);
    progress.done('Installed in 2 min 0 s');
    assert.deepEqual(out.writes, ['Installing packages...\n', 'Installed in 2 min 0 s\n']);
  });

  it('clears its line and adds none when it ends in a failure', () => {
    const out = stream(true);
    startProgress('Building the web app', { stream: out }).done();
    // The first write, the opening line, is skipped; the clearing that follows has no newline.
    assert.deepEqual(out.writes.slice(1), ['\r\x1b[2K']);
  });
});
