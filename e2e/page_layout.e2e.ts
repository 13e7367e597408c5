/*
 * Checks by measurement that a meter's page fits the window: the document does not outgrow it, and
 * the tab bar ends within it.
 */
import { check } from './checks';
import { signInAsDemo } from './demo_sign_in';
import { test } from './harness';

test('a meter page taller than the window keeps its tab bar in view and scrolls inside', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await page.getByText('Main Line').first().click();
  const bar = page.getByText('Settings', { exact: true }).last();
  await bar.waitFor();

  const windowHeight = page.viewportSize()?.height ?? 0;
  const documentHeight = await page.evaluate(() => document.documentElement.scrollHeight);
  const barBox = await bar.boundingBox();
  check(documentHeight <= windowHeight, `The document grew to ${documentHeight} px in a ${windowHeight} px window`);
  // In an 800 px window a bar at y 750 and 50 px high still passes, as 800 <= 800.
  check(barBox !== null && barBox.y + barBox.height <= windowHeight, 'The tab bar lies below the window');
});
