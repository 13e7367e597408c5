/*
 * Runs PageLifetime on a fake clock and records which callbacks act before and after `end()`. Time
 * is moved past the end, or callbacks are called after it, so that one which outlived the lifetime
 * would show in the records.
 */
import { PageLifetime } from './page_lifetime';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('timers run while the lifetime lasts and are cancelled when it ends', () => {
  const lifetime = new PageLifetime();
  const ran: string[] = [];
  lifetime.setTimeout(() => ran.push('early'), 1000);
  lifetime.setTimeout(() => ran.push('late'), 3000);
  lifetime.setInterval(() => ran.push('tick'), 1000);

  jest.advanceTimersByTime(2000);
  // By 2000 ms the first timeout has run once and the interval twice; the 3000 ms timeout is still
  // pending and is cleared along with the interval.
  lifetime.end();
  jest.advanceTimersByTime(5000);

  expect(ran).toEqual(['early', 'tick', 'tick']);
  expect(jest.getTimerCount()).toBe(0);
});

test('a cancelled timer does not run, and nothing starts after the end', () => {
  const lifetime = new PageLifetime();
  const action = jest.fn();
  // The trailing call cancels the timer at once.
  lifetime.setTimeout(action, 1000)();
  lifetime.end();
  lifetime.setTimeout(action, 10);
  lifetime.setInterval(action, 10);
  jest.advanceTimersByTime(2000);
  expect(action).not.toHaveBeenCalled();
});

test('guarded callbacks and waits do nothing after the end; end actions run once', async () => {
  const lifetime = new PageLifetime();
  const callback = jest.fn();
  const onEnd = jest.fn();
  const guarded = lifetime.guard(callback);
  lifetime.onEnd(onEnd);
  const elapsed = lifetime.wait(1000);
  const cut = lifetime.wait(5000);

  guarded(1);
  jest.advanceTimersByTime(1000);
  await expect(elapsed).resolves.toBe(true);
  lifetime.end();
  // The second call returns early, so `onEnd` is not run again.
  lifetime.end();
  guarded(2);

  await expect(cut).resolves.toBe(false);
  await expect(lifetime.wait(1)).resolves.toBe(false);
  expect(callback.mock.calls).toEqual([[1]]);
  expect(onEnd).toHaveBeenCalledTimes(1);

  const late = jest.fn();
  // Added after the end, the action runs immediately instead of being stored.
  lifetime.onEnd(late);
  expect(late).toHaveBeenCalledTimes(1);
});
