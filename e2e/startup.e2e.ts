import { check, checkNoAppCrash, checkNoPageErrors } from './checks';
import { test } from './harness';

test('the app starts in the browser on the welcome screen without a crash', async (context) => {
  const { page, info } = context;
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });

  check(await page.getByText('Login / Reset Password').isVisible(), 'The welcome screen offers no sign-in');
  check(await page.getByText('New User Registration').isVisible(), 'The welcome screen offers no registration');
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
