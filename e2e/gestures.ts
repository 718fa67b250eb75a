import type { Locator, Page } from '@playwright/test';

/** A horizontal touch swipe across an element, as a finger does it. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  const frame = () => new Promise((r) => setTimeout(r, 16));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let i = 1; i <= 8; i++) {
    await frame();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (dx * i) / 8) });
  }
  // The finger rests before it lifts, as a deliberate swipe does, so no fling swallows the next tap.
  for (let i = 0; i < 4; i++) {
    await frame();
    await frame();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + dx) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls a list down from its top with the pointer, far enough to refresh it. */
export async function pullToRefresh(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let dy = 10; dy <= 320; dy += 10) await page.mouse.move(x, box.y + 40 + dy);
  await page.mouse.up();
}
