// Controls of the stand-in itself: reset, sessions, the request log, latency and overrides.

import { apiPath, parseOverride } from '../control';
import { type ControlRoutes, done, failed } from './route';

/**
 * Steers the backend around its API: it seeds the state again, issues sessions, and reads or
 * clears the request log. Latency and overrides are checked here and then stored through
 * `controls`, while users and tokens come from `state`.
 */
export const serviceControls: ControlRoutes = {
  'POST /control/reset': ({ reset }) => {
    reset();
    return done();
  },

  'POST /control/session': ({ state, input }) => {
    // Without a `userId` the first user in insertion order is taken; an empty map gives undefined
    // and ends in the 404 below.
    const userId = input.userId === undefined ? [...state.users.keys()][0] : input.userId;
    if (typeof userId !== 'number' || !state.users.has(userId)) return failed(404, 'no such user');
    return done({ token: state.issueToken(userId), userId });
  },

  'GET /control/requests': ({ controls, query }) => {
    const only = query.get('path');
    const prefix = query.get('prefix');
    // A row must pass both filters when both are given. `path` is put through `apiPath` first, but
    // `prefix` is compared as sent.
    return done(
      controls.requests.filter(
        (row) =>
          (only === null || row.path === apiPath(only)) && (prefix === null || row.path.startsWith(prefix)),
      ),
    );
  },

  'DELETE /control/requests': ({ controls }) => {
    controls.requests = [];
    return done();
  },

  'POST /control/latency': ({ controls, input }) => {
    const { ms, path: target } = input;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return failed(400, 'ms must be 0 or more');
    if (target !== undefined && (typeof target !== 'string' || !target.startsWith('/'))) {
      return failed(400, 'path must be a text beginning with "/"');
    }
    controls.setLatency(ms, target);
    return done();
  },

  'POST /control/override': ({ controls, body }) => {
    const parsed = parseOverride(body);
    // A string from `parseOverride` is the reason for refusal, not an override.
    if (typeof parsed === 'string') return failed(400, parsed);
    controls.setOverride(parsed.path, parsed.override);
    return done();
  },
};
