export function createFakeKeyValue() {
  const values = new Map<string, string>();
  const failing = new Set<string>();
  return {
    values,
    /** Makes every operation on `key` fail, to test the callers' recovery. */
    failOn(key: string) {
      failing.add(key);
    },
    async getItem(key: string) {
      if (failing.has(key)) throw new Error(`read of ${key} failed`);
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      if (failing.has(key)) throw new Error(`write of ${key} failed`);
      values.set(key, value);
    },
    async removeItem(key: string) {
      if (failing.has(key)) throw new Error(`removal of ${key} failed`);
      values.delete(key);
    },
  };
}
