export function createFakeRemoteImageCache() {
  const fake = {
    clears: 0,
    failClear: false,
    /** While set, a clearing waits for it (the test settles it). */
    pending: null as Promise<void> | null,
    async clearDiskCache() {
      if (fake.pending) await fake.pending;
      if (fake.failClear) throw new Error('clear failed');
      fake.clears += 1;
    },
  };
  return fake;
}
