/**
 * The client's one logger: the console lines of service calls and of failures that are
 * swallowed on purpose go through here, never through `console.*` (a lint error elsewhere).
 *
 *   logger.info('⏳ GET ...');  logger.warn('❌ ...', detail);
 *
 * Tests silence it in one place (jest.setup.js calls `setLogSink(null)`; `LOG=1` keeps it), and
 * a test that checks what was logged installs a sink of its own with `setLogSink`.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

/* eslint-disable no-console -- the one place that writes to the console */
const consoleSink: LogSink = (level, args) => {
  if (level === 'info') console.log(...args);
  else if (level === 'warn') console.warn(...args);
  else console.error(...args);
};
/* eslint-enable no-console */

let sink: LogSink | null = consoleSink;

/** Routes every later line to `next`; `null` drops them; no argument restores the console. */
export function setLogSink(next: LogSink | null = consoleSink): void {
  sink = next;
}

function write(level: LogLevel, args: unknown[]): void {
  try {
    sink?.(level, args);
  } catch {
    // logging must never break the caller
  }
}

export const logger = {
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};
