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

export const log = {
  /** A failure: the label, then the failure's text when one is given. */
  error(label: string, failure?: unknown): void {
    if (failure === undefined) console.error(label);
    else console.error(label, errorText(failure));
  },
  /** Something off that the app carries on past. */
  warn(label: string, failure?: unknown): void {
    if (failure === undefined) console.warn(label);
    else console.warn(label, errorText(failure));
  },
};
