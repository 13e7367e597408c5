import { checkNoAppCrash, checkNoPageErrors, pause } from './checks';
import { test } from './harness';

const settleMs = 3_000;

test('the app starts in the browser without a crash', async (context) => {
  const { page, info } = context;
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.waitForSelector('#root > *', { state: 'attached', timeout: 20_000 });
  await pause(settleMs);
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
