export function createFakeCamera() {
  const fake = {
    /** The answer to the next permission requests. */
    granted: true,
    permissionRequests: 0,
    async requestPermission() {
      fake.permissionRequests += 1;
      return fake.granted;
    },
  };
  return fake;
}
