import { appSettings } from '@/config';
import { decode, type Schema } from '@/lib/decode';
import { errorText, log } from '@/lib/log';
import type { LocalizedText } from '@/localisation/records';
import { device } from '@/platform/device';
import { toast } from '@/platform/toast';

import { currentRouteName, navigateToLogin } from './navigation';
import type { LanguageCode } from './userStore';
import { useUserStore } from './userStore';

export type { LocalizedText };

/** The JSON body of every backend reply. */
export interface ApiEnvelope<T = unknown> {
  status: unknown;
  data?: T;
  code?: number | string;
  message?: LocalizedText;
  errstr?: string;
  error?: string;
}

export interface ApiCallOptions {
  /** Show the refusal's text as a toast (default true). */
  showError?: boolean;
  /** Show "Success" when the call succeeds (default false). */
  showSuccess?: boolean;
  /** Aborts the request (a screen that left, a query that was cancelled). */
  signal?: AbortSignal;
  /** Offers the call a request already on its way (see `SentRequest`). */
  adopt?: AdoptRequest;
}

/**
 * A request that left before the app's scripts ran (the web page's boot script sends the
 * session refresh while the scripts load). A call takes its reply instead of sending the same
 * request again; its time-out counts from when it was sent.
 */
export interface SentRequest {
  response: Promise<Response>;
  /** When it was sent, in milliseconds since the epoch. */
  sentAt: number;
  abort(): void;
}

/** The request a call would send, as fetch takes it. */
export interface OutgoingRequest {
  method: 'POST';
  headers: Record<string, string>;
  body?: string;
}

/** Gives the request already sent for exactly this one, or null: the call then sends its own. */
export type AdoptRequest = (url: string, request: OutgoingRequest) => SentRequest | null;

/** A call the server refused (its envelope's `status` was not true). */
export class ApiError extends Error {
  readonly serverError = true;
  constructor(
    message: string,
    readonly data: unknown,
    readonly code: number | string | undefined,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** A failure before any envelope could be read: no connection, time-out, HTTP status, bad body. */
export class TransportError extends Error {
  readonly serverError = false;
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The longest a call may take, from sending the request to the last byte of the reply. */
export const REQUEST_TIMEOUT_MS = 10000;
/** The largest reply body read; a longer one fails the call as a transport failure. */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;
const LOGOUT_PATH = '/user/auth/logout';
const SESSION_EXPIRED = 1000;
const LOGIN_RETURN_DELAY_MS = 1000;

const succeeded = (status: unknown) => status === true || status === 1 || status === '1';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function refusalText(envelope: Record<string, unknown>, language: LanguageCode): string {
  const message = envelope.message;
  const localized =
    message && typeof message === 'object' ? (message as Record<string, unknown>)[language] : undefined;
  for (const candidate of [localized, envelope.errstr, envelope.error]) {
    if (nonEmptyText(candidate)) return candidate;
  }
  return 'Unknown error';
}

/** The sign-out a code-1000 refusal started, while it runs. */
let endingSession: Promise<void> | null = null;

let endSession: () => Promise<void> = async () => undefined;

/** Sets how a call refused with "session expired" ends the session (the session module's sign-out). */
export function onSessionExpired(handler: () => Promise<void>): void {
  endSession = handler;
}

function returnToSignIn(): void {
  if (currentRouteName() !== 'LoginScreen') setTimeout(navigateToLogin, LOGIN_RETURN_DELAY_MS);
}

async function endExpiredSession(): Promise<void> {
  try {
    await endSession();
    returnToSignIn();
  } catch (e) {
    log.error('ending the session failed', e);
  }
}

/**
 * Whether a code-1000 refusal is news: not when a sign-out is running already, nor when the
 * call went out with a session that has ended since. Several refusals at once end it once.
 */
const firstExpiry = (sentToken: string | null) =>
  endingSession === null && sentToken === useUserStore.getState().token;

function headers(): Record<string, string> {
  const result: Record<string, string> = {
    'Content-Type': 'application/json',
    version: device.appVersion(),
    flag: 'ovv2',
    os: device.os,
  };
  const { token } = useUserStore.getState();
  if (token) result.Authorization = `Bearer ${token}`;
  return result;
}

/** Thrown when the caller's signal aborted the request: nobody waits for its reply any more. */
export class RequestCancelled extends Error {
  constructor(path: string) {
    super(`request to ${path} was cancelled`);
    this.name = 'RequestCancelled';
  }
}

/** The request of one call: where it goes and what fetch is given. */
function outgoing(path: string, body: object | undefined): [string, OutgoingRequest] {
  return [
    `${appSettings.apiBase}${path}`,
    { method: 'POST', headers: headers(), body: body === undefined ? undefined : JSON.stringify(body) },
  ];
}

/** Sends a request; a fetch that throws at once fails like one that rejects. */
function startFetch(url: string, init: RequestInit): Promise<Response> {
  try {
    return fetch(url, init);
  } catch (e) {
    return Promise.reject(e);
  }
}

async function send(path: string, response: Promise<Response>): Promise<Response> {
  try {
    return await response;
  } catch (e) {
    throw new TransportError(`request to ${path} failed: ${errorText(e)}`);
  }
}

const tooLarge = (path: string) =>
  new TransportError(`request to ${path} answered more than ${MAX_REPLY_BYTES} bytes`);

/** The reply's body as text, refused once it passes the size limit. */
async function readText(path: string, response: Response): Promise<string> {
  const declared = Number(response.headers?.get('content-length'));
  if (declared > MAX_REPLY_BYTES) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge(path);
  }
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    if (text.length > MAX_REPLY_BYTES) throw tooLarge(path);
    return text;
  }
  // Read as it streams in, so a body that never ends stops at the limit instead of filling memory.
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge(path);
    }
    text += decoder.decode(value, { stream: true });
  }
}

const readableCode = (envelope: object): boolean => {
  const { code } = envelope as { code?: unknown };
  return code === undefined || code === null || typeof code === 'number' || typeof code === 'string';
};

async function readEnvelope(path: string, response: Response): Promise<Record<string, unknown>> {
  if (response.status < 200 || response.status > 299) {
    void response.body?.cancel().catch(() => undefined);
    throw new TransportError(`request to ${path} answered HTTP ${response.status}`, response.status);
  }
  const text = await readText(path, response);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  // A 2xx reply that is not a JSON envelope (a captive portal's page, say) is a transport
  // failure, not a refusal: it must not end the session. So is an envelope whose code is
  // neither a number nor text.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || !readableCode(parsed)) {
    throw new TransportError(`request to ${path} answered a body that is not an envelope`, response.status);
  }
  return parsed as Record<string, unknown>;
}

/**
 * One exchange: the request, the reply's headers and its whole body, within one time-out. A
 * reply whose headers come but whose body never ends fails like one that never answers; the
 * caller's signal cancels it at any point.
 */
async function exchange(
  path: string,
  body: object | undefined,
  signal?: AbortSignal,
  adopt?: AdoptRequest,
): Promise<Record<string, unknown>> {
  if (signal?.aborted) throw new RequestCancelled(path);
  const [url, request] = outgoing(path, body);
  const sent = adopt?.(url, request) ?? null;
  const controller = new AbortController();
  const abort = sent ? () => sent.abort() : () => controller.abort();
  const response = sent ? sent.response : startFetch(url, { ...request, signal: controller.signal });
  const waited = sent ? Math.max(0, Date.now() - sent.sentAt) : 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancel = () => undefined as void;
  const stopped = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => {
        reject(new TransportError(`request to ${path} timed out after ${REQUEST_TIMEOUT_MS} ms`));
        abort();
      },
      REQUEST_TIMEOUT_MS - Math.min(waited, REQUEST_TIMEOUT_MS),
    );
    cancel = () => {
      reject(new RequestCancelled(path));
      abort();
    };
    signal?.addEventListener('abort', cancel);
  });
  try {
    return await Promise.race([send(path, response).then((reply) => readEnvelope(path, reply)), stopped]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

async function post<T = unknown>(path: string, body?: object, options: ApiCallOptions = {}): Promise<T> {
  const { showError = true, showSuccess = false, signal, adopt } = options;
  const sentToken = useUserStore.getState().token;
  let envelope: Record<string, unknown>;
  try {
    envelope = await exchange(path, body, signal, adopt);
  } catch (e) {
    if (e instanceof RequestCancelled) throw e;
    // Only the description is logged: headers (the token) and bodies never reach the log.
    log.error('API Error:', e);
    throw e;
  }
  // A reply that arrives after its caller gave up changes nothing: no toast, no sign-out.
  if (signal?.aborted) throw new RequestCancelled(path);

  if (succeeded(envelope.status)) {
    if (showSuccess) toast.show({ text: 'Success', kind: 'success', placement: 'center' });
    return envelope.data as T;
  }

  const text = refusalText(envelope, useUserStore.getState().language);
  const code = envelope.code as number | string | undefined;
  const error = new ApiError(text, envelope, code);
  if (Number(code) === SESSION_EXPIRED && path !== LOGOUT_PATH) {
    if (sentToken === null && endingSession === null) {
      // A call made without a session has no session to end: only the way back to sign-in.
      if (showError) toast.showNativeLong(text);
      returnToSignIn();
      throw error;
    }
    if (!firstExpiry(sentToken)) {
      await endingSession;
      throw error;
    }
    if (showError) toast.showNativeLong(text);
    endingSession = endExpiredSession().finally(() => {
      endingSession = null;
    });
    await endingSession;
    throw error;
  }
  // The logout of a sign-out that an expiry started is refused for the same reason, which the
  // user has just been shown.
  const expiryLogout = path === LOGOUT_PATH && endingSession !== null;
  if (showError && !expiryLogout) toast.showNativeLong(text);
  throw error;
}

/** The one HTTP client of the backend: every call is a JSON POST to the API base. */
export const apiClient = { post };

declare const bodyMark: unique symbol;
/** Names the type of an operation's request body (see `body`). */
export interface BodyOf<T> {
  readonly [bodyMark]?: T;
}
/** Declares an operation's request body type: `body: body<{ nickname: string }>()`. */
export const body = <T extends object>(): BodyOf<T> => ({});

export interface OperationSpec<TReply, TBody extends object | void> {
  path: string;
  /** What the operation posts; an operation without it posts no body at all. */
  body?: BodyOf<TBody & object>;
  /** The schema its reply's `data` is read with. */
  reply: Schema<TReply>;
  /** The label a failure is logged under (its text only, never the body). */
  label: string;
  options?: ApiCallOptions;
}

/** What one call of an operation may add: a signal that aborts it, a request already sent. */
export interface CallOptions {
  signal?: AbortSignal;
  adopt?: AdoptRequest;
}

/**
 * One backend operation: a function that posts the body and gives the decoded reply. It carries
 * its path and label, which name it in query keys.
 */
export type ApiOperation<TReply, TBody extends object | void = void> = ((
  body: TBody,
  call?: CallOptions,
) => Promise<TReply>) & { readonly path: string; readonly label: string };

/**
 * Declares one backend operation: path, body type, reply schema and log label. A reply the
 * schema refuses fails the call as a transport failure of that call (it does not end the session).
 */
export function apiOperation<TReply, TBody extends object | void = void>(
  spec: OperationSpec<TReply, TBody>,
): ApiOperation<TReply, TBody> {
  const { path, reply, label, options } = spec;
  const call = async (requestBody: TBody, { signal, adopt }: CallOptions = {}) => {
    try {
      const data = await post(path, requestBody === undefined ? undefined : (requestBody as object), {
        ...options,
        signal,
        adopt,
      });
      try {
        return decode(reply, data, `reply of ${path}`);
      } catch (e) {
        throw new TransportError(errorText(e));
      }
    } catch (e) {
      // A cancelled call is no failure: the screen that asked has gone.
      if (e instanceof RequestCancelled) throw e;
      // The error's text only: request bodies hold passwords and codes.
      log.error(label, e);
      throw e;
    }
  };
  return Object.assign(call, { path, label });
}
