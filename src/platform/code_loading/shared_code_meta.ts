/** The page's meta tag that names the bundle of code the on-demand bundles share (see scripts/web_export.ts). */
export const kSharedCodeMetaName = 'shared-code';
