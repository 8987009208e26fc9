// Test controls: request log, injected latency and one-off replies for an API path.

import { isRecord } from './http';
import type { LocalizedText } from './messages';

/**
 * Holds what a test arranges beforehand and reads back afterwards: delays and overrides by path,
 * and the list of logged requests. A parsed override is stored under its path and handed out until
 * its calls run out. Setters strip the "/api" prefix themselves, but the lookups use the path as
 * given, so their callers must pass it already stripped.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/**
 * One array feeds both the type and the check in parseOverride, so a new kind is added only here.
 */
export const OVERRIDE_KINDS = ['code1000', 'refuse', 'status', 'nonjson', 'reply', 'hang'] as const;
export type OverrideKind = (typeof OVERRIDE_KINDS)[number];

export interface Override {
  kind: OverrideKind;
  status?: number;
  reply?: unknown;
  code?: number;
  message?: Partial<LocalizedText> | string;
  errstr?: string;
  error?: string;
  /** Calls left; Infinity until reset. */
  remaining: number;
}

const MAX_LOGGED = 5000;

/** API paths are logged and matched without their "/api" prefix. */
export function apiPath(path: string): string {
  // Cutting four characters keeps the slash: "/api/user/bill" becomes "/user/bill".
  return path.startsWith('/api/') ? path.slice(4) : path;
}

export class Controls {
  requests: LoggedRequest[] = [];
  private allLatency = 0;
  private pathLatency = new Map<string, number>();
  private overrides = new Map<string, Override>();

  reset(): void {
    this.requests = [];
    this.allLatency = 0;
    this.pathLatency.clear();
    this.overrides.clear();
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    // The oldest entries go first: at 5001 one is removed and the newest 5000 stay.
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
  }

  setLatency(ms: number, path?: string): void {
    if (path) {
      // Zero or less removes the path's own delay, so the path falls back to the general one
      // rather than to none.
      if (ms > 0) this.pathLatency.set(apiPath(path), ms);
      else this.pathLatency.delete(apiPath(path));
    } else {
      this.allLatency = Math.max(0, ms);
    }
  }

  latencyFor(path: string): number {
    // A path's own delay replaces the general one; they are not added.
    return this.pathLatency.get(path) ?? this.allLatency;
  }

  setOverride(path: string, override: Override): void {
    // A path holds one override at a time; a new one replaces the old along with its remaining
    // calls.
    this.overrides.set(apiPath(path), override);
  }

  /** The override for this call of `path`, counting it down. */
  takeOverride(path: string): Override | null {
    const override = this.overrides.get(path);
    if (!override) return null;
    // With 1 left, this call still gets the override and the next finds none. Infinity minus one
    // stays Infinity, so such an override lasts until reset or replaced.
    override.remaining -= 1;
    if (override.remaining <= 0) this.overrides.delete(path);
    return override;
  }
}

/** Reads the body of POST /control/override; a text names what is wrong. */
export function parseOverride(body: unknown): { path: string; override: Override } | string {
  if (!isRecord(body)) return 'body must be a JSON object';
  const { path, kind, status, reply, times, code, message, errstr, error } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text beginning with "/"';
  if (typeof kind !== 'string' || !(OVERRIDE_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of ${OVERRIDE_KINDS.join(', ')}`;
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    return 'status must be an HTTP status';
  }
  // Only an absent reply is refused; null is a valid one.
  if (kind === 'reply' && reply === undefined) return 'kind "reply" needs a reply';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 0))
    return 'times must be 0 or more';
  if (code !== undefined && typeof code !== 'number') return 'code must be a number';
  if (message !== undefined && typeof message !== 'string' && !isRecord(message))
    return 'message must be a text or a record';
  const count = times === undefined ? 1 : (times as number);
  // Without times the override serves one call, 3 means three calls, and 0 means no limit.
  const override: Override = { kind: kind as OverrideKind, remaining: count === 0 ? Infinity : count };
  if (status !== undefined) override.status = status as number;
  if (reply !== undefined) override.reply = reply;
  if (code !== undefined) override.code = code;
  if (message !== undefined) override.message = message as Override['message'];
  // An errstr or error that is not text is left out without refusing the body.
  if (typeof errstr === 'string') override.errstr = errstr;
  if (typeof error === 'string') override.error = error;
  return { path, override };
}
