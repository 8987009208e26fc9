// A query client for a hook or a widget rendered on its own (screens get one from renderStack).
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { testQueryClient } from '@/shell/query';

/** A fresh client and a `wrapper` for `render`/`renderHook` that provides it. */
export function withQueryClient() {
  const client = testQueryClient();
  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }
  return { client, wrapper };
}
