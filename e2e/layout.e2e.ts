/*
 * Measures how pages are laid out at fixed viewport sizes, using the element boxes the browser
 * reports instead of comparing pictures. Each test sets its viewport through the context options
 * or keeps the default phone, walks to the page in question, waits for its content and then
 * measures. `liesWithin` compares two boxes, `showsWhole` compares an element with its own
 * content, and `checkButtonsWhole` applies both to a dialog. The waits matter, because the
 * measuring calls judge whatever is drawn at that moment.
 */
import type { Locator, Page } from 'playwright-core';

import { check, checkNoPageErrors, kWait } from './checks';
import { signInAsDemo } from './demo_sign_in';
import { test } from './harness';


function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** Whether `inner` lies whole inside `outer`, a pixel of rounding aside. */
async function liesWithin(inner: Locator, outer: Locator): Promise<boolean> {
  // A box is null when the element is not visible. That counts as not within, so the caller's
  // check fails with its own message.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (a === null || b === null) return false;
  // Each edge gets one pixel of slack. An outer box at x 20 and 320 wide ends at 340, so an inner
  // right edge of 341 passes and 342 does not.
  return a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;
}

/** Whether a text shows whole: nothing of it is scrolled or clipped away. */
function showsWhole(text: Locator): Promise<boolean> {
  // Content larger than its element gives a scroll size above the client size, even when the
  // overflow is hidden. So this catches cut text that still counts as visible.
  return text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
}

/**
 * Takes the last dialog in the document, so the dialog under test has to be the latest one there.
 * The button is held against the dialog and the label against its own element, because a button
 * can fit while its text is cut.
 */
async function checkButtonsWhole(page: Page, names: readonly string[], width: number): Promise<void> {
  const dialog = page.getByTestId('dialog-surface').last();
  for (const name of names) {
    const pressable = dialog.getByRole('button', { name, exact: true });
    check(await liesWithin(pressable, dialog), `At ${width} px "${name}" sticks out of its dialog`);
    check(await showsWhole(pressable.getByText(name, { exact: true })), `At ${width} px "${name}" is cut`);
  }
}

// Registers one test per width when the module loads; the width goes into the title so that the
// two can be told apart.
for (const width of [390, 360]) {
  test(`layout at ${width} px: two-button dialogs show both buttons whole inside the dialog`, async (context) => {
    const { page, info } = context;
    await page.goto(info.urls.web, { waitUntil: 'load' });
    await page.getByText('New User Registration').click({ timeout: 20_000 });
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-email').fill('ada@example.com');
    await page.getByTestId('register-first-name').fill('Ada');
    await page.getByTestId('register-last-name').fill('Lovelace');
    await page.getByTestId('register-password').fill('Engine#1843');
    await button(page, 'Next').click();
    await page.getByText(/^You did not configure a mobile phone number/).waitFor();
    await checkButtonsWhole(page, ['Set a phone number now', 'I understand'], width);
    await button(page, 'Set a phone number now').click();
    // Waiting for the text to leave the document proves that the button closes the dialog, before
    // the page is loaded afresh for the second dialog.
    await page.getByText(/^You did not configure a mobile phone number/).waitFor({ state: 'detached' });

    await page.goto(info.urls.web, { waitUntil: 'load' });
    await signInAsDemo(context);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText('Delete Account', { exact: true }).click({ timeout: kWait });
    await page.getByText(/^Are you sure you want to delete all data from your tideowl account\?/).waitFor();
    await checkButtonsWhole(page, ['Cancel', 'Submit Request'], width);
    checkNoPageErrors(context);
  }, { context: { viewport: { width, height: 844 } } });
}

for (const width of [360, 412]) {
  test(`layout at ${width} px: meter rows and group cards draw no delete action until swiped`, async (context) => {
    const { page } = context;
    await signInAsDemo(context);
    // Both waits must come before the count: on a page that has not loaded its rows there are no
    // delete actions either, and the check would pass without proving anything.
    await page.getByTestId('dashboard-device-TOWL-W-10001').waitFor({ timeout: kWait });
    await page.getByText('Home', { exact: true }).waitFor({ timeout: kWait });
    // Matches test ids by their ending, within the home page. The count includes elements that are
    // in the document but covered or hidden, so the actions must be absent, not just out of sight.
    const deleteActions = page.getByTestId('main-home').locator('[data-testid$="-delete"]');
    check((await deleteActions.count()) === 0, `At ${width} px ${await deleteActions.count()} delete actions are drawn behind closed rows`);
  }, { context: { viewport: { width, height: 844 } } });
}

test('layout on a 1024x1366 tablet: the "Dashboard" and "Notifications" headings sit whole in their bars', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  for (const [tab, heading] of [
    ['Dashboard', 'Dashboard'],
    ['Notifications', 'Notifications'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    const title = page.getByRole('heading', { name: heading, exact: true });
    await title.waitFor({ timeout: kWait });
    const box = await title.boundingBox();
    // A heading pushed above the top edge has a negative y. It could still fit its bar if the bar
    // were pushed up with it, hence this separate check.
    check(box !== null && box.y >= 0, `The "${heading}" heading starts above the screen`);
    check(await showsWhole(title), `The "${heading}" heading is cut`);
    // The `..` locator selects the parent element, which is taken as the bar.
    check(await liesWithin(title, title.locator('..')), `The "${heading}" heading sticks out of its bar`);
  }
}, { context: { viewport: { width: 1024, height: 1366 } } });

test('layout: the notification days line up, whatever the length of their messages', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await page.getByRole('tab', { name: 'Notifications' }).click();
  const tab = page.getByTestId('notifications-screen');
  await tab.getByTestId('notification-day-header').first().waitFor({ timeout: kWait });
  const headers = tab.getByTestId('notification-day-header');
  const starts = new Set<number>();
  const widths = new Set<number>();
  for (let index = 0; index < (await headers.count()); index += 1) {
    const box = await headers.nth(index).boundingBox();
    if (box !== null) {
      // Rounding keeps fractions from counting as a difference: 15.8 and 16.2 both become 16,
      // while a header at 24 adds a second entry.
      starts.add(Math.round(box.x));
      widths.add(Math.round(box.width));
    }
  }
  // A size of exactly one also fails when no header could be measured, since both sets are then
  // empty.
  check(starts.size === 1 && widths.size === 1, `The day headers start at ${[...starts].join(', ')} px, ${[...widths].join(', ')} px wide`);
});
