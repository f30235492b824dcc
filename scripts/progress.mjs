// Shows that a long step is alive: on a terminal one line, rewritten every few seconds, says what
// is being done and for how long; elsewhere (CI, a log file) a line at the start and one at the end.
import { formatDuration } from './duration.mjs';

/** "Building the web app: bundling... 1 min 5 s" */
export function progressLine(doing, elapsedMs) {
  return `${doing}... ${formatDuration(elapsedMs)}`;
}

const _CLEAR_LINE = '\r\x1b[2K';

/**
 * Starts showing `doing` on `stream`. `step(doing)` names the step now under way; `done(line)`
 * ends with a line of its own (and `done()` with none, as before a failure's messages).
 */
export function startProgress(doing, { stream = process.stdout, everyMs = 5000 } = {}) {
  if (!stream.isTTY) {
    stream.write(`${doing}...\n`);
    return {
      step: () => {},
      done: (line) => void (line !== undefined && stream.write(`${line}\n`)),
    };
  }
  const started = Date.now();
  let current = doing;
  const draw = () => stream.write(`${_CLEAR_LINE}${progressLine(current, Date.now() - started)}`);
  draw();
  const ticker = setInterval(draw, everyMs);
  ticker.unref();
  return {
    step: (next) => {
      current = next;
      draw();
    },
    done: (line) => {
      clearInterval(ticker);
      stream.write(line === undefined ? _CLEAR_LINE : `${_CLEAR_LINE}${line}\n`);
    },
  };
}
