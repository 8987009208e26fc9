export function createFakeClipboard() {
  const fake = {
    /** Every text put on the clipboard, in order; the last one is what it holds. */
    written: [] as string[],
    async setText(text: string) {
      fake.written.push(text);
    },
  };
  return fake;
}
