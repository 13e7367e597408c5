import { kSharedCodeMetaName } from '../src/platform/code_loading/shared_code_meta';

const sharedCodeScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Expo puts every module that two on-demand bundles share into one "__common" bundle and has the page load
 * it at start, before anything on screen needs it. The page instead names it in a meta tag, and the app
 * loads it with the first on-demand bundle. A page without such a bundle is returned unchanged.
 */
export function deferSharedCode(html: string): string {
  const found = sharedCodeScript.exec(html);
  if (found === null) return html;
  const meta = `<meta name="${kSharedCodeMetaName}" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

/**
 * Start-up's first wait is the flavor's configuration file, which the app asks for only once its code
 * has run: the page asks for it at once instead, alongside the code.
 */
export function preloadConfiguration(html: string, configurationPath: string): string {
  const link = `<link rel="preload" href="${configurationPath}" as="fetch" crossorigin="anonymous" />`;
  return html.replace('</head>', `  ${link}\n  </head>`);
}
