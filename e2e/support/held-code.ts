import type { Page } from '@playwright/test';

/**
 * Holds back the code chunk that defines `selector` (a page's own code) until the returned function is called;
 * every other chunk comes as usual.
 */
export async function holdPageCode(page: Page, selector: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (code.includes(`"${selector}"`)) await released;
    await route.fulfill({ response, body: code });
  });
  return release;
}
