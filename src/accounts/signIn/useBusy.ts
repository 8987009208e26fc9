import { useCallback, useRef, useState } from 'react';

/** A busy flag for the screen and a mirror of it that guards see at once. */
export function useBusy() {
  const [busy, setBusyState] = useState(false);
  const ref = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    ref.current = value;
    setBusyState(value);
  }, []);
  return { busy, ref, setBusy };
}
