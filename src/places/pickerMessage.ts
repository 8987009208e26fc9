import * as v from 'valibot';

import { isRecord } from '@/lib/isRecord';
import { log } from '@/lib/log';
import type { RouteName } from '@/shell/routes';

import { type PlaceResult, placeResultSchema } from './records';

/** The screens the place picker may return a place to, as `returnedData`. */
export const PICKER_RETURN_ROUTES = [
  'AddAddressScreen',
  'RunerrandsAddressScreen',
  'RunerrandsAddressEditScreen',
] as const satisfies readonly RouteName[];

export type PickerReturnRoute = (typeof PICKER_RETURN_ROUTES)[number];

export const isPickerReturnRoute = (name: unknown): name is PickerReturnRoute =>
  (PICKER_RETURN_ROUTES as readonly unknown[]).includes(name);

/**
 * The place of a place-picker message: JSON text `{ type: "place", content }`. Anything else
 * (not JSON, another type, a place without a label or point) gives null and is ignored.
 */
export function readPickerMessage(data: string): PlaceResult | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    log.warn('place picker: a message that is not JSON was ignored');
    return null;
  }
  // The message's kind only: its place is the user's whereabouts.
  log.info('place picker message', isRecord(message) ? String(message.type) : typeof message);
  if (typeof message !== 'object' || message === null || (message as { type?: unknown }).type !== 'place')
    return null;
  const place = v.safeParse(placeResultSchema, (message as { content?: unknown }).content);
  if (!place.success) {
    log.warn('place picker: a place message without a usable place was ignored');
    return null;
  }
  return place.output;
}
