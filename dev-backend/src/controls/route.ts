// What a test control gets and answers. Controls are registered in tables like the API's:
// `"METHOD /control/path"` to a handler (see index.ts).

import type { Controls } from '../control';
import type { BackendState } from '../state';

export interface ControlContext {
  state: BackendState;
  /** The JSON body of a POST when it is a record; an empty record otherwise. */
  input: Record<string, unknown>;
  /** The JSON body as sent (null without one). */
  body: unknown;
  query: URLSearchParams;
  controls: Controls;
  /** Seeds every service afresh. */
  reset(): void;
}

export interface ControlReply {
  status: number;
  body: unknown;
}

export type ControlRoute = (ctx: ControlContext) => ControlReply;

/** Control handlers by `"METHOD /control/path"`. */
export type ControlRoutes = Record<string, ControlRoute>;

/** A 200 reply (`{ ok: true }` unless given). */
export const done = (body: unknown = { ok: true }): ControlReply => ({ status: 200, body });

/** A refused control: its HTTP status and the reason. */
export const failed = (status: number, error: string): ControlReply => ({ status, body: { error } });

/** A count of at least 0 and at most `max` from `value` (0 when it is not a positive number). */
export const count = (value: unknown, max = 5000) =>
  typeof value === 'number' && value > 0 ? Math.min(value, max) : 0;
