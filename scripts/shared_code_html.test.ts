/*
 * Runs the two rewrites of the exported page on a small HTML string: one swaps the shared bundle's
 * script tag for a meta tag, the other adds a preload link. Both insert their tag just before the
 * closing head tag, which the sample page therefore has to contain.
 */
import { deferSharedCode, preloadConfiguration } from './shared_code_html';

const page = (scripts: string) => `<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body><div id="root"></div>${scripts}</body>\n</html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-a3c2d9.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-5f78.js" defer></script>';

test('the shared bundle leaves the start-up scripts and is named in the head instead', () => {
  const deferred = deferSharedCode(page(runtime + common + entry));
  expect(deferred).toContain(`<body><div id="root"></div>${runtime}${entry}</body>`);
  expect(deferred).toContain('<meta name="shared-code" content="/_expo/static/js/web/__common-a3c2d9.js" />\n  </head>');
  // The file name alone still occurs in the meta tag; followed by "defer" it can only come from
  // the script tag.
  expect(deferred).not.toContain('__common-a3c2d9.js" defer');
});

test('a page without a shared bundle stays as it is', () => {
  expect(deferSharedCode(page(runtime + entry))).toBe(page(runtime + entry));
});

test('the configuration file is asked for with the page, as the app will fetch it', () => {
  expect(preloadConfiguration(page(entry), '/assets/.env.fdc0.dev')).toContain(
    '<link rel="preload" href="/assets/.env.fdc0.dev" as="fetch" crossorigin="anonymous" />\n  </head>',
  );
});
