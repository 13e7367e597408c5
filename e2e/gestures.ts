import type { Locator, Page } from 'playwright-core';

import { check } from './checks';

/** Drags a swipe row towards the start by `distance` pixels, as a finger would. */
export async function dragLeft(page: Page, row: Locator, distance: number): Promise<void> {
  const box = await row.boundingBox();
  check(box !== null, 'The row to swipe is not shown');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX - (distance * step) / 10, y);
  await page.mouse.up();
}
