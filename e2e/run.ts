/*
 * Drives the whole browser test run, from web build to exit code. Loading a test file registers
 * its tests, so main imports the files first, filters the registered list, and only then starts
 * one stack and one shared browser. runOne takes the tests in turn, each after a stack reset and
 * in a new browser context, and turns a failing test into false plus a screenshot and a log.
 * Errors outside a test's own run reach the handler at the bottom.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { ControlClient } from '../devstack/control_client';
import { devFlavorSettings } from '../devstack/dev_flavor_settings';
import { projectRoot, startDevstack, type Devstack } from '../devstack/devstack';
import { demoSeeds } from '../devstack/seed/demo_seed';
import { exportWeb } from '../scripts/web_export';
import { launchChromium } from './browser';
import { registeredTests, type ConsoleLine, type E2eContext, type E2eTest } from './harness';

const e2eDir = __dirname;
const artifactsDir = join(e2eDir, 'artifacts');

/**
 * `npm run test:e2e [name filter]`: builds the web app, starts the local stack on free ports, runs every
 * e2e/*.e2e.ts test in Chromium and ends with "N passed, N failed".
 */
async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  buildWebApp();
  for (const file of readdirSync(e2eDir).filter((name) => name.endsWith('.e2e.ts')).sort()) {
    await import(join(e2eDir, file));
  }
  // A test runs when its name contains at least one filter, case included. The filter "sign-in"
  // thus also picks the startup test that "still opens the sign-in", while "sign-in:" does not.
  const tests = registeredTests().filter(
    (candidate) => filters.length === 0 || filters.some((filter) => candidate.name.includes(filter)),
  );
  // A filter that matches nothing ends with code 1, before the stack is started, so a mistyped
  // name can't pass as success.
  if (tests.length === 0) {
    console.error('No browser test found');
    return 1;
  }
  mkdirSync(artifactsDir, { recursive: true });
  const stack = await startDevstack({ settings: devFlavorSettings(projectRoot), seeds: demoSeeds });
  let browser: Browser | undefined;
  let failed = 0;
  try {
    browser = await launchChromium();
    for (const candidate of tests) {
      if (!(await runOne(candidate, browser, stack))) failed += 1;
    }
  } finally {
    // The browser is still undefined here if its launch failed; the stack is stopped in that case
    // too.
    await browser?.close();
    await stack.stop();
  }
  console.log(`${tests.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

function buildWebApp(): void {
  const started = Date.now();
  exportWeb({ outputDir: join(projectRoot, 'dist'), env: { EXPO_PUBLIC_FLAVOR: 'dev', CI: '1' } });
  console.log(`web build done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function runOne(candidate: E2eTest, sharedBrowser: Browser, stack: Devstack): Promise<boolean> {
  // Tests share one stack, so this reset must come before the page opens. It is outside the try
  // below: if it throws, the whole run ends rather than one test failing.
  await stack.reset();
  // A test that needs its own launch arguments gets a separate browser, closed after it; the
  // shared one stays open for the tests that follow.
  const ownBrowser = candidate.browserArgs ? await launchChromium(candidate.browserArgs()) : undefined;
  const browser = ownBrowser ?? sharedBrowser;
  // The test's own context options are spread last, so they can replace the phone-sized viewport.
  const browserContext = await browser.newContext({ viewport: { width: 375, height: 812 }, ...candidate.context });
  const page = await browserContext.newPage();
  const context: E2eContext = {
    page,
    info: stack.info,
    control: new ControlClient(stack.info.urls.control),
    pageErrors: [],
    consoleLines: [],
  };
  // Both listeners are attached before the test navigates, so errors and console lines from the
  // first load are collected too.
  page.on('pageerror', (error) => context.pageErrors.push(error));
  page.on('console', (message) => context.consoleLines.push({ type: message.type(), text: message.text() }));
  const started = Date.now();
  try {
    await withTimeout(candidate.run(context), candidate.timeoutMs);
    console.log(`PASS ${candidate.name} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    const artifact = join(artifactsDir, slug(candidate.name));
    // A page that can no longer be captured must not hide the test's own error, so a failed
    // screenshot is ignored and the log is still written.
    await page.screenshot({ path: `${artifact}.png`, fullPage: true }).catch(() => undefined);
    writeFileSync(`${artifact}.log`, failureLog(error, context.consoleLines));
    const reason = error instanceof Error ? error.message : String(error);
    console.log(`FAIL ${candidate.name} (${Date.now() - started} ms): ${reason.split('\n')[0]} [see ${artifact}.png/.log]`);
    return false;
  } finally {
    await browserContext.close();
    await ownBrowser?.close();
  }
}

/**
 * Losing the race does not cancel the work; the timed-out test keeps going until runOne closes its
 * browser context. The timer is cleared whichever side settles first.
 */
function withTimeout(work: Promise<void>, timeoutMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function failureLog(error: unknown, consoleLines: readonly ConsoleLine[]): string {
  const reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
  return `${reason}\n\nConsole:\n${consoleLines.map((line) => `[${line.type}] ${line.text}`).join('\n')}\n`;
}

/**
 * Each run of other characters becomes one hyphen, so trimming a single hyphen per end is enough:
 * "Sign-in: OK!" gives "sign-in-ok". Names that differ only in punctuation or case share their
 * artifact files.
 */
function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

// Exits explicitly, so open handles can't keep the process alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
