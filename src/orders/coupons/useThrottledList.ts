import { useState } from 'react';

import { usePagedList } from '@/shell/usePagedList';
import { useUserStore } from '@/shell/userStore';

import { createThrottleGate } from '../list/throttleGate';

/** A paged list of ten rows a page behind the 2000 ms gate (the coupon lists). */
export function useThrottledList<T>(fetchPage: (page: number) => Promise<readonly T[]>) {
  const [gate] = useState(() => createThrottleGate(() => !!useUserStore.getState().token));
  return usePagedList<T>({ pageSize: 10, gate: gate.allow, fetchPage });
}
