// Test helper: starts a backend for one test file and talks to it over plain node:http
// (the jest preset swaps `fetch` for the app's polyfill).

import { type IncomingHttpHeaders, request } from 'node:http';

import { type DevBackend, startDevBackend } from './server';
import { TEST_SHOP_TIME } from './testTime';

// Replies are JSON read loosely: the assertions say what each must hold.
export type Json = any;

/**
 * One answer in several forms: `bytes` is the raw body, `text` its UTF-8 decoding and `json` the
 * parsed text. A `json` of null can mean an unparsable body, an empty one or a literal null, so
 * check `text` to tell them apart.
 */
export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  json: Json;
}

export interface SendOptions {
  body?: Buffer | string;
  headers?: Record<string, string>;
  /**
   * An idle limit on the socket, not a limit on the whole exchange; left out, no timeout is set by
   * this client.
   */
  timeoutMs?: number;
}

export interface TestClient {
  url(): string;
  send(method: string, path: string, options?: SendOptions): Promise<Reply>;
  control(method: string, path: string, body?: unknown): Promise<Json>;
  api(path: string, body?: unknown, token?: string): Promise<Reply>;
  signIn(userId?: number): Promise<string>;
}

/** Starts a backend before the file's tests, resets it before each and closes it after. */
export function devBackendForTests(): TestClient {
  // Filled in by `beforeAll`, so `url()` and everything built on it throw if called while the test
  // file is still being loaded.
  let backend: DevBackend | null = null;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running in parallel do not collide;
    // callers read the real address from `url()`.
    backend = await startDevBackend({ port: 0, host: '127.0.0.1', shopTime: TEST_SHOP_TIME });
  });
  afterAll(async () => {
    // If starting failed, `backend` is still null and there is nothing to close.
    await backend?.close();
  });
  beforeEach(async () => {
    await client.control('POST', '/control/reset');
  });

  const client: TestClient = {
    url() {
      if (!backend) throw new Error('backend not started');
      return backend.url;
    },

    send(method, path, { body, headers = {}, timeoutMs } = {}) {
      return new Promise((resolve, reject) => {
        const req = request(`${client.url()}${path}`, { method, headers, timeout: timeoutMs }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            // Joined before decoding, because a multi-byte character may be split across two
            // chunks.
            const bytes = Buffer.concat(chunks);
            const text = bytes.toString('utf8');
            let json: Json = null;
            try {
              json = JSON.parse(text);
            } catch {
              // not JSON: the caller looks at `text`
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json });
          });
        });
        // Node only emits `timeout` and leaves the request open. Destroying it with an error fires
        // `error`, which rejects the promise.
        req.on('timeout', () => req.destroy(new Error('timed out')));
        req.on('error', reject);
        req.end(body);
      });
    },

    async control(method, path, body) {
      // The status is not checked here: an error reply returns its JSON like a success. Use `send`
      // when the status matters.
      const reply = await client.send(method, path, {
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return reply.json;
    },

    api(path, body, token) {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        version: '1.0.0',
        flag: 'ovv2',
        os: 'android',
      };
      if (token) headers.Authorization = `Bearer ${token}`;
      return client.send('POST', `/api${path}`, {
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },

    async signIn(userId) {
      const { token } = await client.control(
        'POST',
        '/control/session',
        userId === undefined ? {} : { userId },
      );
      return token;
    },
  };
  return client;
}
