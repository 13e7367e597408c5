/*
 * Loads the web app with nobody signed in and checks that it got through startup, reading the
 * errors, console lines, title and elements left after a fixed wait.
 */
import { check, checkNoAppCrash, checkNoPageErrors, pause } from './checks';
import { test } from './harness';

const settleMs = 3_000;

test('signed out, the root view opens without a page error', async (context) => {
  const { page, info } = context;
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.waitForSelector('#root > *', { state: 'attached', timeout: 20_000 });
  // The checks below read the state once without waiting, so late errors need this time to
  // surface.
  await pause(settleMs);

  checkNoPageErrors(context);
  checkNoAppCrash(context);
  check(
    context.consoleLines.some((line) => line.text.startsWith('Initialized app state for ')),
    'The root view did not start',
  );
  check((await page.title()) === 'tideowl dev', `The page title is "${await page.title()}"`);
  check((await page.locator('[data-testid="app-starting"]').count()) === 0, 'The app is still starting');
  check((await page.locator('[data-testid="version-notes"]').count()) === 0, 'Signed out, the version notes show');
});
