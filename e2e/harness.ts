import type { BrowserContextOptions, Page } from 'playwright-core';
import type { ControlClient } from '../devstack/control_client';
import type { DevstackInfo } from '../devstack/control_types';

export interface ConsoleLine {
  type: string;
  text: string;
}

/** What each browser test gets: a fresh page on a freshly reset local stack. */
export interface E2eContext {
  page: Page;
  info: DevstackInfo;
  control: ControlClient;
  /** Uncaught errors of the page so far. */
  pageErrors: Error[];
  consoleLines: ConsoleLine[];
}

/** How one test's browser context differs from the default phone (375x812, the machine's zone). */
export type E2eContextOptions = Pick<BrowserContextOptions, 'timezoneId' | 'viewport' | 'permissions' | 'locale'>;

export interface E2eTestOptions {
  timeoutMs?: number;
  /** Per-test context options; a test that needs a fixed clock installs `page.clock` itself before `goto`. */
  context?: E2eContextOptions;
  /** Extra Chromium flags: the test gets a browser of its own started with them (e.g. a fake camera feed). */
  browserArgs?: () => string[];
}

export interface E2eTest {
  name: string;
  timeoutMs: number;
  context: E2eContextOptions;
  browserArgs?: () => string[];
  run: (context: E2eContext) => Promise<void>;
}

const defaultTimeoutMs = 60_000;
const registered: E2eTest[] = [];

/** Registers a browser test; e2e/run.ts runs every registered test one after the other. */
export function test(name: string, run: E2eTest['run'], options: E2eTestOptions = {}): void {
  registered.push({
    name,
    run,
    timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
    context: options.context ?? {},
    browserArgs: options.browserArgs,
  });
}

export function registeredTests(): readonly E2eTest[] {
  return registered;
}
