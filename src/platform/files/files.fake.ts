export function createFakeFiles() {
  const fake = {
    directories: new Set<string>(),
    failEnsure: false,
    documentsDirectory: () => '/docs',
    async ensureDirectory(path: string) {
      if (fake.failEnsure) throw new Error('mkdir failed');
      fake.directories.add(path);
    },
  };
  return fake;
}
