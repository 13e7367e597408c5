/*
 * Holds the checks and waits that the browser tests share. A failed expectation throws
 * `CheckFailed`, while a wait that runs out throws a plain `Error`.
 */
import type { E2eContext } from './harness';

export const appCrashMarker = 'App crash';

/** How long a browser check waits for what a tap brings. */
export const kWait = 15_000;

export class CheckFailed extends Error {}

/**
 * `asserts condition` lets the compiler narrow types after the call, so a value checked against
 * undefined can be used directly below.
 */
export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new CheckFailed(message);
}

export function checkNoPageErrors(context: E2eContext): void {
  check(
    context.pageErrors.length === 0,
    `The page raised: ${context.pageErrors.map((error) => error.message).join(' | ')}`,
  );
}

export function checkNoAppCrash(context: E2eContext): void {
  const crashes = context.consoleLines.filter((line) => line.text.includes(appCrashMarker));
  check(crashes.length === 0, `The app crashed: ${crashes.map((line) => line.text).join(' | ')}`);
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Polls `condition` until it holds; throws after `timeoutMs`. */
export async function waitUntil(description: string, condition: () => Promise<boolean>, timeoutMs = kWait): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tried before the deadline is looked at, so it runs at least once, even with a
  // time-out of 0.
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${description}`);
    await pause(150);
  }
}
