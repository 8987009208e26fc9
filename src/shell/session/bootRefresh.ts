import type { AdoptRequest, SentRequest } from '../apiClient';

// The web page's boot script sends the stored session's refresh before the app's scripts have
// run, and leaves a one-shot hand-over on the page: given the request the app would send, it
// gives that request's reply when it sent exactly this one (and forgets it either way). On
// phones, and on a page without it, there is none and the app sends the refresh itself.

const HAND_OVER = '__orvelaBootRefresh';

const isSentRequest = (value: unknown): value is SentRequest => {
  const sent = value as Partial<SentRequest> | null;
  return (
    typeof sent === 'object' &&
    sent !== null &&
    typeof sent.response?.then === 'function' &&
    typeof sent.sentAt === 'number' &&
    typeof sent.abort === 'function'
  );
};

/** The boot script's refresh, when it sent the very request the app is about to send. */
export const takeBootRefresh: AdoptRequest = (url, request) => {
  const take = (globalThis as Record<string, unknown>)[HAND_OVER];
  if (typeof take !== 'function') return null;
  try {
    const sent: unknown = take(url, request);
    return isSentRequest(sent) ? sent : null;
  } catch {
    return null;
  }
};
