// What an API handler gets, and small readers for request fields.

import type { IncomingHttpHeaders } from 'node:http';

import { Refused } from '../envelope';
import { CODES, isLanguageCode, type LanguageCode } from '../messages';
import type { BackendState, UserRecord } from '../state';

/**
 * Body values are unknown because the client sent them; the readers below check the type of a
 * field before a handler uses it. The token is null when there is none.
 */
export interface ApiContext {
  state: BackendState;
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  token: string | null;
}

/**
 * `auth` tells the two shapes apart: narrowing on `auth: true` gives a `handle` that must be
 * passed a user record, so signed-in handlers need no check for a missing user.
 */
export type ApiRoute =
  | { auth: false; handle(ctx: ApiContext): unknown }
  | { auth: true; handle(ctx: ApiContext, user: UserRecord): unknown };

export type ApiRoutes = Record<string, ApiRoute>;

export const open = (handle: (ctx: ApiContext) => unknown): ApiRoute => ({ auth: false, handle });
export const signedIn = (handle: (ctx: ApiContext, user: UserRecord) => unknown): ApiRoute => ({
  auth: true,
  handle,
});

/** Text of a field; numbers are accepted as their decimal text. */
export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  // NaN and the infinities fall through to '' rather than becoming the words "NaN" or "Infinity".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function requiredText(body: Record<string, unknown>, key: string): string {
  // Trimming comes before the test, so a field of spaces counts as missing; the number 0 becomes
  // '0', which is truthy and passes.
  const value = text(body, key).trim();
  if (!value) throw new Refused(CODES.badRequest, 'missingFields');
  return value;
}

export function integer(body: Record<string, unknown>, key: string, fallback: number): number {
  const value = body[key];
  // Blank strings are sorted out first, because Number('') is 0 and would pass as a sent value.
  // '12' gives 12; '1.5' and 'abc' give the fallback.
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(parsed) ? parsed : fallback;
}

export function requiredId(body: Record<string, unknown>, key = 'id'): number {
  // NaN as the fallback marks "nothing usable sent", so an id of 0 is still told apart from a
  // missing one.
  const id = integer(body, key, NaN);
  if (!Number.isInteger(id)) throw new Refused(CODES.badRequest, 'missingFields');
  return id;
}

export function language(body: Record<string, unknown>, key: string, fallback: LanguageCode): LanguageCode {
  const value = body[key];
  return isLanguageCode(value) ? value : fallback;
}

/** Digits with an optional leading "+", 7 to 15 digits: what the sign-in forms accept. */
export function validPhone(phone: string): boolean {
  return /^\+?\d{7,15}$/.test(phone);
}

export function requiredPhone(body: Record<string, unknown>, key = 'phone'): string {
  const phone = text(body, key).trim();
  // An empty field and a malformed number are refused with different messages, so emptiness has to
  // be tested first.
  if (!phone) throw new Refused(CODES.badRequest, 'missingFields');
  if (!validPhone(phone)) throw new Refused(CODES.badRequest, 'invalidPhone');
  return phone;
}

export interface Page {
  page: number;
  pageSize: number;
}

export function page(body: Record<string, unknown>, defaultSize = 10): Page {
  // Page numbers start at 1; 0 and negative ones are raised to 1, which keeps the start index in
  // `slice` from going below 0.
  const pageNumber = Math.max(1, integer(body, 'page', 1));
  // The size is held between 1 and 100: 500 becomes 100, 0 becomes 1. The default passes through
  // the same limits.
  const pageSize = Math.min(100, Math.max(1, integer(body, 'page_size', defaultSize)));
  return { page: pageNumber, pageSize };
}

export function slice<T>(rows: readonly T[], { page: pageNumber, pageSize }: Page): T[] {
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty array, not an
  // error.
  return rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

export function httpUrl(value: string): boolean {
  try {
    // The constructor throws on relative or malformed text, which the catch turns into false;
    // "mailto:" and the like parse, and fail on the protocol instead.
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
