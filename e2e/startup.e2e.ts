/*
 * Checks the welcome screen in two situations: after a normal load, and with a press held while
 * the navigation script is still arriving.
 */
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

test('a tap begun on the welcome screen before the rest of the app arrives still opens the sign-in', async (context) => {
  const { page, info } = context;
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before the route can use it.
  let releaseNavigator = () => {};
  const navigatorHeld = new Promise<void>((resolve) => (releaseNavigator = resolve));
  // Registered before navigation so that the script's request is caught and held.
  await page.route(/\/app_navigation-[0-9a-f]+\.js$/, async (route) => {
    await navigatorHeld;
    await route.continue();
  });
  // The load event might wait for the held script, so only the parsed document is awaited.
  await page.goto(info.urls.web, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });

  const login = page.getByText('Login / Reset Password');
  const box = await login.boundingBox();
  check(box !== null, 'The sign-in button has no place on the page');
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  // The rest of the app arrives while the finger is still down
  releaseNavigator();
  // Called straight after the release with no await between, so it is listening before the held
  // request continues.
  await page.waitForResponse(/\/app_navigation-[0-9a-f]+\.js$/);
  // Gives the arrived script time to run and re-render under the pressed button.
  await page.waitForTimeout(500);
  await page.mouse.up();

  await page.getByTestId('login-email').waitFor({ timeout: 10_000 });
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
