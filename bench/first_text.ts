import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

/** One page load: milliseconds from navigation to the first text, and the JS loaded before it. */
export interface FirstTextLoad {
  readonly firstTextMs: number;
  readonly scripts: readonly string[];
}

export interface PageUnderTest {
  readonly name: string;
  readonly url: string;
  /** The export the page is served from, to size its scripts. */
  readonly distDir: string;
  /** A text of the first screen; its arrival in the document is the first text. */
  readonly marker: string;
}

declare global {
  interface Window {
    __firstTextAt?: number;
  }
}

// Runs in the page before its own scripts: notes when the marker first enters the document. textContent
// (not innerText) so the probe forces no layout of its own. Kept as text: the bench's own compiler would
// wrap a function with helpers the page lacks.
function textWatch(marker: string): string {
  return `(() => {
    const marker = ${JSON.stringify(marker)};
    const observer = new MutationObserver(() => {
      if (window.__firstTextAt === undefined && document.body && document.body.textContent.includes(marker)) {
        window.__firstTextAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export async function loadOnce(browser: Browser, target: PageUnderTest, viewport: { width: number; height: number }): Promise<FirstTextLoad> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: textWatch(target.marker) });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstTextAt !== undefined, undefined, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => {
      const firstTextMs = window.__firstTextAt ?? Number.NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= firstTextMs)
        .map((entry) => new URL(entry.name).pathname);
      return { firstTextMs, scripts };
    });
  } finally {
    await context.close();
  }
}

export interface ScriptBytes {
  readonly raw: number;
  readonly gzip: number;
}

/** The size of the export's scripts as files and gzipped, whatever the server sent. */
export function scriptBytes(distDir: string, paths: readonly string[]): ScriptBytes {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const bytes = readFileSync(join(distDir, decodeURIComponent(path)));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
