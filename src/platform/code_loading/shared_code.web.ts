import { kSharedCodeMetaName } from './shared_code_meta';

type BundleLoader = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const loaderName = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
const globals = globalThis as unknown as Record<string, BundleLoader | undefined>;

let sharedCode: Promise<void> | null = null;
let loadBundle: BundleLoader | undefined;

function sharedCodePath(): string | null {
  return document.querySelector<HTMLMetaElement>(`meta[name="${kSharedCodeMetaName}"]`)?.content ?? null;
}

function loadSharedCode(path: string): Promise<void> {
  sharedCode ??= (loadBundle as BundleLoader)(path).catch((error: unknown) => {
    sharedCode = null;
    throw error;
  });
  return sharedCode;
}

/**
 * The page names the code that on-demand bundles share instead of loading it at start (see
 * scripts/web_export.ts): every on-demand bundle now waits for it. Without such a page (a plain
 * `expo export`), the shared code came with the page and nothing changes.
 */
export function loadSharedCodeBeforeOnDemandCode(): void {
  const path = sharedCodePath();
  loadBundle = globals[loaderName];
  if (path === null || loadBundle === undefined) return;
  globals[loaderName] = (bundlePath) => loadSharedCode(path).then(() => (loadBundle as BundleLoader)(bundlePath));
}
