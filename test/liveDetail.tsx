// The set-up every live order detail test shares (errand, buy-for-you, ride): the fake backend
// with detail replies handed out one by one, fake timers, the opening transition over at once,
// the screen opened over the home tab as its openers open it, and the map's markers.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { InteractionManager } from 'react-native';

import { localizeObject } from '@/localisation/localize';
import { loadOrderParts } from '@/orders';
import type { MapMarker } from '@/platform/map';
import { loadMotion } from '@/platform/motion';
import type { RouteName } from '@/shell/routes';
import { useUserStore } from '@/shell/userStore';

import { type Deferred, ok, startBackendEachTest } from './fakeBackend';
import { loadBeforeAll } from './heavyModules';
import { platformFakes } from './platform';
import { flush, renderStack, startTranslations } from './renderStack';

/** The poll interval of the live details. */
export const LIVE_INTERVAL = 5000;

/** A text the server sends in the four languages, the same in each. */
export const inAllLanguages = (en: string) => ({ en, zh: en, my: en, th: en });

/** Moves the fake clock on and lets what it started settle. */
export async function advanceTime(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Sets up a live detail test file for the screen of `route`: call it at the top of the file.
 * Detail requests wait until the test answers them; every other request succeeds.
 */
export function liveDetailTests(route: RouteName, screen: ComponentType<never>) {
  const api = startBackendEachTest({}, { fallback: ok(true) });
  let detail: Deferred;

  beforeAll(startTranslations);
  // The order screens' parts the details draw, and the sheet's motion libraries, loaded before
  // the tests with a time of their own (the screens' loaders wait for both).
  loadBeforeAll(loadOrderParts);
  loadBeforeAll(loadMotion);
  beforeEach(() => {
    detail = api.defer('/user/order/detail');
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The map is drawn once the opening transition is over; here at once.
    jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
      if (typeof task === 'function') task();
      return { then: () => Promise.resolve(), done: () => undefined, cancel: () => undefined } as never;
    });
    useUserStore.setState({ token: 'tok', language: 'en' });
  });
  afterEach(() => jest.useRealTimers());

  return {
    api,
    /** The detail requests sent so far. */
    details: () => api.requests('/user/order/detail'),
    /** The detail replies still to be answered. */
    detail: () => detail,
    /** Answers the oldest waiting detail request with `order`. */
    answer: async (order: unknown) => {
      await act(async () => {
        expect(detail.answer(ok(order))).toBe(true);
      });
      await flush();
    },
    /** Opens the screen; an order handed over is localised first, as its openers do. */
    open: (params: { info?: object; [field: string]: unknown }) => {
      const handed = params.info ? { ...params, info: localizeObject(params.info, 'en') } : params;
      return renderStack(
        [{ name: 'AppHome' }, { name: route, params: handed }],
        { [route]: screen },
        ['ChatScreen', 'EvaluateScreen'],
        { headerShown: false },
      );
    },
    markers: (): readonly MapMarker[] => platformFakes().map.last?.markers ?? [],
  };
}

/**
 * Orders of one kind as the detail reply carries them: `common` the fields every one has,
 * `record` the kind's record under `order`; each call gives the status, fields over the
 * record and fields over the order.
 */
export function liveOrderFixture(
  common: { id: number; common_order_id: string; order_type: string; statusColor?: string },
  record: Record<string, unknown>,
) {
  const { statusColor, ...fields } = common;
  return (status: string, over: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
    ...fields,
    order_status: status,
    status: { ...inAllLanguages(status), ...(statusColor ? { color: statusColor } : {}) },
    currency_symbol: 'Ks',
    created_at: '2026-12-27 09:00',
    buttons: [],
    order: { ...record, ...over },
    ...top,
  });
}
