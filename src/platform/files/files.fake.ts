/**
 * Records directories and downloads for tests without touching a disk or the network. A failing
 * call throws before it records, so `directories` and `downloads` list successes only.
 */
export function createFakeFiles() {
  const fake = {
    directories: new Set<string>(),
    failEnsure: false,
    /** Every download, in order; `failDownload` makes the next ones fail with that text. */
    downloads: [] as { url: string; fileName: string }[],
    failDownload: null as string | null,
    documentsDirectory: () => '/docs',
    async ensureDirectory(path: string) {
      if (fake.failEnsure) throw new Error('mkdir failed');
      fake.directories.add(path);
    },
    async downloadToCache(url: string, fileName: string) {
      if (fake.failDownload) throw new Error(fake.failDownload);
      fake.downloads.push({ url, fileName });
      return `file:///cache/${fileName}`;
    },
  };
  return fake;
}
