import { useRef, useState } from 'react';

import type { GuardedAction } from '@/shell/useGuardedAction';
import type { SwipeRowHandle } from '@/shell/widgets';

import { underOverlay } from './underOverlay';

export interface SwipeDeleteOptions<Id> {
  /** The list's one-at-a-time guard: a yes while another change is sent sends nothing. */
  guard: GuardedAction;
  /** Deletes the row on the server. */
  remove: (id: Id) => Promise<unknown>;
  /** The call's name for the log line of a failure. */
  what: string;
  /** After the server deleted the row (the list reloads). */
  onDeleted: () => void;
}

/**
 * The swipe rows of a list and the delete one of them asks for: the rows close together, the
 * question stays until it is answered, and a yes deletes under the loading overlay.
 */
export function useSwipeDelete<Id extends string | number>({
  guard,
  remove,
  what,
  onDeleted,
}: SwipeDeleteOptions<Id>) {
  const [toDelete, setToDelete] = useState<Id | null>(null);
  const rows = useRef(new Map<string, SwipeRowHandle>());

  const closeRows = () => rows.current.forEach((row) => row.close());
  /** The `ref` of the swipe row of `id`. */
  const rowRef = (id: Id) => (handle: SwipeRowHandle | null) => {
    const key = String(id);
    if (handle) rows.current.set(key, handle);
    else rows.current.delete(key);
  };
  /** The row's delete action: every row closes and the question is asked. */
  const ask = (id: Id) => {
    closeRows();
    setToDelete(id);
  };
  const confirm = () =>
    guard.run(async () => {
      const id = toDelete;
      setToDelete(null);
      if (id === null) return;
      if (await underOverlay(() => remove(id), what)) onDeleted();
    });

  return {
    rowRef,
    closeRows,
    ask,
    /** The props of the list's `ConfirmDeleteDialog`. */
    dialog: {
      visible: toDelete !== null,
      onConfirm: () => void confirm(),
      onCancel: () => setToDelete(null),
    },
  };
}
