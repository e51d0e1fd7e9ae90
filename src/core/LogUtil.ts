/**
 * The app's debug log. Long messages are split so the console does not cut them:
 * the first piece runs up to and including index 800, every further piece holds 800 characters.
 */
const RULE_START = '┌───────────────────────────────────────────────';
const RULE_END = '└───────────────────────────────────────────────';
const FIRST_PIECE = 801;
const PIECE = 800;
const WHOLE_LIMIT = 800;

/** `error` marks a line of `LogUtil.e`: a fault of the build that someone must fix. */
export type LogSink = (line: string, level?: 'error') => void;

let sink: LogSink = (line, level) => {
  // eslint-disable-next-line no-console
  (level === 'error' ? console.error : console.log)(line);
};
// Start-up switches it off in production builds (the `debugLog` build setting).
let enabled = true;

export function logPieces(message: string): string[] {
  if (message.length <= WHOLE_LIMIT) return [message];
  const pieces = [message.slice(0, FIRST_PIECE)];
  for (let at = FIRST_PIECE; at < message.length; at += PIECE) {
    pieces.push(message.slice(at, at + PIECE));
  }
  return pieces;
}

export const LogUtil = {
  d(message: unknown): void {
    if (!enabled) return;
    const text = typeof message === 'string' ? message : String(message);
    sink(RULE_START);
    sink('');
    for (const piece of logPieces(text)) sink(piece);
    sink('');
    sink(RULE_END);
  },
  /** One line about a fault of the build (a missing native module), written even when `d` is off. */
  e(message: string): void {
    sink(message, 'error');
  },
  /** Whether `d` writes at all. */
  setEnabled(on: boolean): void {
    enabled = on;
  },
  /** Tests swap the console for a recorder. */
  setSink(next: LogSink): void {
    sink = next;
  },
};
