// The usual set-up of a screen test file, in one call.
import { useUserStore } from '@/shell/userStore';

import type { FakeBackend } from './fakeBackend';
import { startTranslations } from './renderStack';

type UserState = ReturnType<typeof useUserStore.getState>;

export interface EachTest {
  /** Merged into the user store as the file found it, before each test. */
  user?: Partial<UserState> | (() => Partial<UserState>);
  /** Started (empty log, the file's routes) before each test. */
  backend?: FakeBackend;
  /** Console methods silenced in each test (default `error`). */
  quiet?: ('error' | 'warn' | 'log')[];
}

/**
 * The translations started once; before each test the user store as the file found it plus
 * `user`, a started `backend` and a silent console (the jest set-up gives fresh platform fakes
 * and restores the spies after each test).
 */
export function startEachTest({ user = {}, backend, quiet = ['error'] }: EachTest = {}) {
  const initial = useUserStore.getState();
  beforeAll(startTranslations);
  beforeEach(() => {
    useUserStore.setState({ ...initial, ...(typeof user === 'function' ? user() : user) }, true);
    backend?.start();
    for (const method of quiet) jest.spyOn(console, method).mockImplementation(() => undefined);
  });
}
