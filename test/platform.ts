import { installFakes, type PlatformFakes } from '@/platform/fakes';

/** Installs a fresh set of platform fakes and returns them. */
export function resetPlatform(): PlatformFakes {
  const fakes = installFakes();
  (globalThis as { __platformFakes?: PlatformFakes }).__platformFakes = fakes;
  return fakes;
}

/** The fakes currently installed. */
export function platformFakes(): PlatformFakes {
  return (globalThis as { __platformFakes?: PlatformFakes }).__platformFakes as PlatformFakes;
}
