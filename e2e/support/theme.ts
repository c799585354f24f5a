import type { Page } from '@playwright/test';

/** Stores the dark theme in the device store, as the home tab's switch does; the next start of the app applies it. */
export async function storeDarkTheme(page: Page): Promise<void> {
  // Any address of the app's origin: the store is the origin's.
  await page.goto('/assets/i18n/es.json');
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('bravanta-device', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction('values', 'readwrite').objectStore('values').put('true', 'darkTheme');
          write.onsuccess = () => (open.result.close(), done());
          write.onerror = () => fail(write.error);
        };
      }),
  );
}
