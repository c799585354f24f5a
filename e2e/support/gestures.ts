import type { Locator } from '@playwright/test';

/** Pulls the scrolling content down from its top, as a finger does: far enough for a pull-to-refresh. */
export async function pullDown(content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const cdp = await content.page().context().newCDPSession(content.page());
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y) }] });
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 20; step++) {
    await touch('touchMove', box.y + 20 + step * 20);
    await content.page().waitForTimeout(16);
  }
  await touch('touchEnd', box.y + 420);
  await cdp.detach();
}
