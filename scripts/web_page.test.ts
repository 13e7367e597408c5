/*
 * Checks the static page template as text, since it has to look right before the app's code can
 * style anything.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppThemeData } from '../src/core/constants/app_theme_data';

const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

test('the page is painted in the app’s background before any code runs', () => {
  const background = AppThemeData.darkThemeData.scaffoldBackgroundColor;
  // The colour comes from the theme, so changing it there without changing the page fails here.
  expect(page).toMatch(new RegExp(`html,\\s*body\\s*{[^}]*background-color:\\s*${background};`, 'i'));
  expect(page).toContain(`<meta name="theme-color" content="${background}" />`);
});

test('the page names our own icon', () => {
  expect(page).toContain('<link rel="icon" href="/favicon.ico" />');
});
