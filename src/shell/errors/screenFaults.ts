// Screens that browser tests make fail on their next drawing (through the test hook), so the
// error view can be seen in the running app. Empty unless a test fills it.
const failing = new Set<string>();

export function setScreenFault(routeName: string, on: boolean): void {
  if (on) failing.add(routeName);
  else failing.delete(routeName);
}

/** Drawn first inside every screen's boundary: throws while its route is marked failing. */
export function ScreenFaultProbe({ routeName }: { routeName: string }): null {
  if (failing.has(routeName)) throw new Error(`Screen ${routeName} made to fail by a test`);
  return null;
}
