// The app's log lines. A failure is logged by its text only: never a request body, headers,
// a token or a whole record (the lint rule on log calls refuses those names in them).

/** The text of a failure: an error's message, a thrown text as it is, anything else as text. */
export function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}

// The one place that writes to the console (lint refuses `console.*` elsewhere). A line is a
// fixed label, then the failure's text (or a plain value) when one is given, then an optional
// detail text.
const write = (to: 'error' | 'warn' | 'log', label: string, failure?: unknown, detail?: string) => {
  const parts: unknown[] = [label];
  if (failure !== undefined) parts.push(errorText(failure));
  if (detail !== undefined) parts.push(detail);
  console[to](...parts);
};

export const log = {
  /** A failure: the label, then the failure's text when one is given. */
  error(label: string, failure?: unknown, detail?: string): void {
    write('error', label, failure, detail);
  },
  /** Something off that the app carries on past. */
  warn(label: string, failure?: unknown, detail?: string): void {
    write('warn', label, failure, detail);
  },
  /** A note of what happened (a dropped load, a cancelled pick), with a plain value's text. */
  info(label: string, value?: unknown): void {
    write('log', label, value);
  },
};

/**
 * Drops the console warnings whose first part matches `pattern` (a library's warning the app
 * has answered for, in development); every other warning still shows.
 */
export function dropConsoleWarnings(pattern: RegExp): void {
  const warn = console.warn.bind(console);
  console.warn = (...parts: unknown[]) => {
    if (typeof parts[0] === 'string' && pattern.test(parts[0])) return;
    warn(...parts);
  };
}
