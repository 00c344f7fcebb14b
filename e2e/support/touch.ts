import type { CDPSession, Locator, Page } from '@playwright/test';

/** A finger's tap at a point of the page, through the browser's touch input. */
export async function touchTapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  const point = { x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger's tap on the middle of `target` (touch events, as on a phone). */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} is not shown`);
  const cdp = await page.context().newCDPSession(page);
  await touchTapAt(cdp, box.x + box.width / 2, box.y + box.height / 2);
  await cdp.detach();
}
