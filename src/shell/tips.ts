// The tips dialog that stands before a first order, and the stored flag that ends it for good.

import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import * as v from 'valibot';

import { log } from '@/lib/log';

import { loadRecord, storage } from './storage';
import type { StoredKey, StoredRecords } from './storedRecords';

/** The stored records that say "these tips were confirmed with 'don't show again' ticked". */
export type TipsKey = { [K in StoredKey]: StoredRecords[K] extends boolean ? K : never }[StoredKey];

export interface TipsOutcome {
  /** The tips need not be shown again on this screen. */
  acknowledged: boolean;
  /** Save the flag, so no later visit shows them. */
  store: boolean;
  /** Go on with the order. */
  proceed: boolean;
}

/**
 * The tips dialog closed by `confirm` or by `cancel` (also the backdrop and back button) with
 * its box ticked or not. Confirming goes on with the order and stores the flag only when ticked;
 * cancelling stores nothing and goes no further, though a tick counts for the rest of the visit.
 */
export function tipsClosed(how: 'confirm' | 'cancel', ticked: boolean): TipsOutcome {
  return how === 'confirm'
    ? { acknowledged: true, store: ticked, proceed: true }
    : { acknowledged: ticked, store: false, proceed: false };
}

/** Whether the tips under `key` were once confirmed with the box ticked. */
export async function tipsAcknowledged(key: TipsKey): Promise<boolean> {
  return (await loadRecord(key, v.boolean(), false)) === true;
}

/** Only true is ever written, and nothing removes it: sign-out leaves it in place. */
export const storeTipsAcknowledged = (key: TipsKey) =>
  storage.save({ key, data: true }).catch((e: unknown) => log.warn(`tips flag ${key} not saved`, e));

export interface TipsGate {
  /** Runs `proceed` at once when the tips are acknowledged, else opens the dialog first. */
  guard: (proceed: () => void) => void;
  /** What the `TipsDialog` is drawn with. */
  dialog: {
    visible: boolean;
    ticked: boolean;
    onTick: (ticked: boolean) => void;
    onConfirm: () => void;
    onCancel: () => void;
  };
}

/**
 * The tips before a screen's first order. The stored flag is read once, when the screen opens;
 * confirming goes straight on with the order that was held, and stores the flag only when the
 * box is ticked. An acknowledgement without the tick lasts until the screen closes.
 */
export function useTipsGate(key: TipsKey): TipsGate {
  // Read once while the screen is open (no refetch): a flag stored meanwhile by another tab of
  // the same screen does not change this one's; the next opening reads it anew.
  const stored = useQuery({
    queryKey: ['storedRecord', key],
    queryFn: () => tipsAcknowledged(key),
    staleTime: Infinity,
    gcTime: 0,
  }).data;
  const acknowledged = useRef(false);
  const held = useRef<(() => void) | null>(null);
  const [visible, setVisible] = useState(false);
  const [ticked, setTicked] = useState(false);

  const guard = useCallback(
    (proceed: () => void) => {
      if (acknowledged.current || stored === true) {
        proceed();
        return;
      }
      held.current = proceed;
      setVisible(true);
    },
    [stored],
  );

  const close = (how: 'confirm' | 'cancel') => {
    setVisible(false);
    const outcome = tipsClosed(how, ticked);
    if (outcome.store) void storeTipsAcknowledged(key);
    if (outcome.acknowledged) acknowledged.current = true;
    const proceed = held.current;
    held.current = null;
    if (outcome.proceed) proceed?.();
  };

  return {
    guard,
    dialog: {
      visible,
      ticked,
      onTick: setTicked,
      onConfirm: () => close('confirm'),
      onCancel: () => close('cancel'),
    },
  };
}
