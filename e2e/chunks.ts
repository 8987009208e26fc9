import type { Page } from '@playwright/test';

/** Collects the script chunks a page asks for, by file name. */
export function watchChunks(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/([^/?]+)\.js/.exec(request.url());
    if (match) names.push(match[1]);
  });
  return names;
}

/** Whether a chunk of the module `name` (e.g. `chatScreens`) was asked for. */
export const fetchedChunk = (names: readonly string[], name: string) =>
  names.some((n) => n.startsWith(`${name}-`));

/** Holds the chunk of the module `name` back until the returned function is called. */
export async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${name}-*.js`, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}
