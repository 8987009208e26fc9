// The fake backend of tests: global fetch answered from a table of routes by API path (the part
// after `/api`), with a log of every request and its parsed body, and deferred replies a test
// resolves when it wants. Build one per test file and `start()` it before each test.

/** A request the fake backend received. */
export interface BackendRequest {
  url: string;
  /** The API path: the URL's path after `/api`. */
  path: string;
  method?: string;
  headers: Record<string, string>;
  /** The JSON body parsed, or the body as sent when it is not text. */
  body: unknown;
}

/** What the backend does with one request. */
export type Reply =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; headers?: Record<string, string> }
  /** Never answers; the request fails when its caller aborts it. */
  | { hang: true }
  /** The headers arrive, the body never ends; reading it fails when the caller aborts. */
  | { hangBody: true }
  /** The transport fails with this error. */
  | { fail: Error };

/** A reply, or a function of the request that gives one (or a deferred reply). */
export type Route = Reply | Deferred | ((request: BackendRequest) => Reply | Deferred | undefined);

/** A route from a handler of the older form, `(path, request) => reply`. */
export const byPath =
  (handler: (path: string, request: BackendRequest) => Reply | Deferred | undefined): Route =>
  (request) =>
    handler(request.path, request);

/** A route table: API path to its route. */
export type Routes = Record<string, Route>;

/** A success envelope. */
export const ok = (data: unknown): Reply => ({ json: { status: true, data } });

/** A refusal envelope. */
export const refused = (fields: Record<string, unknown>): Reply => ({ json: { status: false, ...fields } });

/**
 * A reply that waits for the test: every request routed to it waits until `answer`ed one by
 * one or `resolve`d (or `fail`ed) all together; an abort by the caller fails the waiting request
 * at once.
 */
export interface Deferred {
  readonly kind: 'deferred';
  /** Answers the oldest waiting request with `reply`; false when none waits. */
  answer(reply: Reply): boolean;
  /** Answers every waiting request, and later ones at once, with `reply`. */
  resolve(reply: Reply): void;
  /** Fails every waiting request, and later ones at once, with `error`. */
  fail(error: Error): void;
  /** How many requests wait on it now. */
  readonly waiting: number;
}

// How a request waits on a deferred reply (kept off the reply tests see).
const waitOn = new WeakMap<Deferred, (signal?: AbortSignal | null) => Promise<Reply>>();

export interface DeferredOptions {
  /**
   * The replies are already on their way: an abort by the caller does not stop them, so the
   * caller sees a reply to a request it gave up on (what its own guards must drop).
   */
  ignoresAbort?: boolean;
}

export function deferred({ ignoresAbort = false }: DeferredOptions = {}): Deferred {
  let settled: Reply | undefined;
  const waiters: ((reply: Reply) => void)[] = [];
  const settle = (reply: Reply) => {
    settled = reply;
    for (const waiter of waiters.splice(0)) waiter(reply);
  };
  const reply: Deferred = {
    kind: 'deferred',
    answer: (answer) => {
      const waiter = waiters.shift();
      waiter?.(answer);
      return waiter !== undefined;
    },
    resolve: settle,
    fail: (error) => settle({ fail: error }),
    get waiting() {
      return waiters.length;
    },
  };
  waitOn.set(
    reply,
    (signal) =>
      new Promise<Reply>((resolve, reject) => {
        if (settled) return resolve(settled);
        waiters.push(resolve);
        if (ignoresAbort) return;
        signal?.addEventListener('abort', () => {
          const at = waiters.indexOf(resolve);
          if (at >= 0) waiters.splice(at, 1);
          reject(new Error('aborted'));
        });
      }),
  );
  return reply;
}

const isDeferred = (value: unknown): value is Deferred =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'deferred';

const apiPath = (url: string) => new URL(url).pathname.replace(/^\/api/, '');

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * Replaces global fetch with `answer` and returns the request log it fills. The one fake fetch
 * of the suite: `fakeBackend` and `stubFetch` are built on it.
 */
export function installFetch(
  answer: (request: BackendRequest) => Reply | Deferred | undefined,
): BackendRequest[] {
  const log: BackendRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request = {
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: parseBody(init.body),
    } as BackendRequest;
    // Not enumerable: a test comparing a whole request compares what was sent.
    Object.defineProperty(request, 'path', { value: apiPath(url), enumerable: false });
    log.push(request);
    let reply = answer(request) ?? ok({});
    if (isDeferred(reply)) reply = await waitOn.get(reply)!(init.signal);
    if ('fail' in reply) throw reply.fail;
    if ('hang' in reply) {
      return new Promise<never>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if ('hangBody' in reply) {
      const body = new Promise<never>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
      return { status: 200, headers: new Headers(), text: () => body } as unknown as Response;
    }
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return {
      status: reply.status ?? 200,
      headers: new Headers(reply.headers),
      text: async () => text,
    } as unknown as Response;
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return log;
}

export interface FakeBackendOptions {
  /** The reply of a path the table does not name (default `ok({})`). */
  fallback?: Route;
}

export interface FakeBackend {
  /** Installs the backend as global fetch with the file's table, an empty log and no overrides. */
  start(overrides?: Routes): void;
  /** Replaces the routes of `paths` for the rest of the current test. */
  on(overrides: Routes): void;
  /** Replaces the fallback (paths the table does not name) for the rest of the current test. */
  otherwise(route: Route): void;
  /** Makes `path` wait for the test from now on; returns the reply to resolve. */
  defer(path: string, options?: DeferredOptions): Deferred;
  /** Every request received since `start` (the live log of the test), or those to `path`. */
  requests(path?: string): BackendRequest[];
  /** The bodies sent to `path`, in order. */
  bodies(path: string): Record<string, unknown>[];
  /** Every path asked for, in order. */
  paths(): string[];
}

/** A fake backend answering from `routes`; build it once per test file. */
export function fakeBackend(
  routes: Routes = {},
  { fallback = ok({}) }: FakeBackendOptions = {},
): FakeBackend {
  let table: Routes = { ...routes };
  let rest: Route = fallback;
  let log: BackendRequest[] = [];
  const resolve = (route: Route | undefined, request: BackendRequest) =>
    typeof route === 'function' ? route(request) : route;
  const backend: FakeBackend = {
    start(overrides = {}) {
      table = { ...routes, ...overrides };
      rest = fallback;
      log = installFetch(
        (request) =>
          resolve(Object.hasOwn(table, request.path) ? table[request.path] : undefined, request) ??
          resolve(rest, request),
      );
    },
    on(overrides) {
      table = { ...table, ...overrides };
    },
    otherwise(route) {
      rest = route;
    },
    defer(path, options) {
      const reply = deferred(options);
      table = { ...table, [path]: reply };
      return reply;
    },
    requests: (path) => (path === undefined ? log : log.filter((r) => r.path === path)),
    bodies: (path) => backend.requests(path).map((r) => r.body as Record<string, unknown>),
    paths: () => log.map((r) => r.path),
  };
  return backend;
}

/** Builds a fake backend for the test file and starts it before each test. */
export function startBackendEachTest(routes: Routes = {}, options?: FakeBackendOptions): FakeBackend {
  const backend = fakeBackend(routes, options);
  beforeEach(() => backend.start());
  return backend;
}
