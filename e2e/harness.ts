import type { Page } from 'playwright-core';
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

export interface E2eTest {
  name: string;
  timeoutMs: number;
  run: (context: E2eContext) => Promise<void>;
}

const defaultTimeoutMs = 60_000;
const registered: E2eTest[] = [];

/** Registers a browser test; e2e/run.ts runs every registered test one after the other. */
export function test(name: string, run: E2eTest['run'], options: { timeoutMs?: number } = {}): void {
  registered.push({ name, run, timeoutMs: options.timeoutMs ?? defaultTimeoutMs });
}

export function registeredTests(): readonly E2eTest[] {
  return registered;
}
