/** Phones draw no focus ring; the web variant puts the app's own in place of the browser's. */
export function installFocusStyle(): void {}
