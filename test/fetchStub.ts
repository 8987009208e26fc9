// The older form of the fake backend: one handler by path instead of a route table. New tests
// use `fakeBackend` (test/fakeBackend.ts); both share one fake fetch.
import { type BackendRequest, installFetch, type Reply } from './fakeBackend';

export { ok, refused } from './fakeBackend';

/** A recorded request of the stubbed fetch. */
export type StubRequest = BackendRequest;

export type StubReply = Reply;

/**
 * Replaces global fetch with a handler that answers by path (the part after the API base).
 * Returns the list of requests made, with parsed JSON bodies.
 */
export function stubFetch(handler: (path: string, request: StubRequest) => StubReply): StubRequest[] {
  return installFetch((request) => handler(request.path, request));
}
