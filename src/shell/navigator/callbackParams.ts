import { LogBox } from 'react-native';

import { dropConsoleWarnings } from '@/lib/log';

import type { RootStackParamList, RouteName } from '../routes';

// Some routes hand their result back through an `onGoBack` callback in their parameters (the
// address book, the place picker, the coupon picker…). React Navigation warns in development
// that such a state cannot be persisted; the app never persists its navigation state, so the
// warning is silenced for exactly those routes and that parameter, and stays for any other.

/** The routes whose parameters carry an `onGoBack` callback. */
type CallbackRoute = {
  [K in RouteName]: [NonNullable<RootStackParamList[K]>] extends [never]
    ? never
    : NonNullable<RootStackParamList[K]> extends { onGoBack?: infer C }
      ? unknown extends C
        ? never
        : K
      : never;
}[RouteName];

export const CALLBACK_ROUTES = [
  'AddressScreen',
  'ConversationInfoScreen',
  'CouponPickerScreen',
  'PlacePicker',
  'PointsAddressScreen',
  'RunerrandsAddressEditScreen',
  'RunerrandsAddressScreen',
  'TaxiPalceScreen',
  'WithdrawAccountScreen',
] as const satisfies readonly CallbackRoute[];

// A route that gains an `onGoBack` parameter fails the type-check until it is listed above.
type Unlisted = Exclude<CallbackRoute, (typeof CALLBACK_ROUTES)[number]>;
export const everyCallbackRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;

/** React Navigation's warning, for a callback route's `onGoBack` only. */
export const CALLBACK_PARAM_WARNING = new RegExp(
  `^Non-serializable values were found in the navigation state\\. Check:\\s+(?:[^\\n]* > )?(?:${CALLBACK_ROUTES.join('|')}) > params\\.onGoBack \\(Function\\)`,
);

let quiet = false;

/** Silences the callback routes' warning (LogBox and the console); once, where the navigator is set up. */
export function quietCallbackParamWarnings(): void {
  if (quiet) return;
  quiet = true;
  LogBox.ignoreLogs([CALLBACK_PARAM_WARNING]);
  dropConsoleWarnings(CALLBACK_PARAM_WARNING);
}
