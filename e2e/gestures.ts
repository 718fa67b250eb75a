import type { Locator, Page } from '@playwright/test';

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
