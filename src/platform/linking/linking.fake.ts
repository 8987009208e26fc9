export function createFakeLinking() {
  const fake = {
    /** Every address handed to the system, in order. */
    opened: [] as string[],
    failOpen: false,
    async openUrl(url: string) {
      if (fake.failOpen) throw new Error('no handler for the address');
      fake.opened.push(url);
    },
  };
  return fake;
}
