/*
 * Measures how long the live feed takes to handle one reading and how many readings it holds at
 * most. Fake timers let ten minutes of readings pass without waiting, and the frame callbacks are
 * collected and run by hand. The average handling time and the longest point list are then held
 * against fixed limits.
 */
import { performance } from 'node:perf_hooks';

import { Preferences } from '../../../../core/utils/preferences';
import { Device } from '../../../../models/response/device';
import { PageLifetime } from '../../../../platform/navigation/page_lifetime';
import { instantMqttLink } from '../../../../test_support/instant_mqtt_link';
import { LiveChartFeed } from './live_chart_feed';
import { kHeldReadingsMs } from './live_readings';

const kReadingsPerSecond = 20;
const kSeconds = 600;
const kCount = kReadingsPerSecond * kSeconds;
const kBudgetMsEach = 0.2;
const kFrameMs = 16;

beforeAll(() => Preferences.init());

test(`${kCount} live readings (${kReadingsPerSecond}/s for ${kSeconds / 60} min) through the live page's handler`, () => {
  // `performance` stays real; on the fake clock every measured duration would be zero.
  jest.useFakeTimers({ now: 1_710_000_000_000, doNotFake: ['performance'] });
  const frames: (() => void)[] = [];
  const lifetime = new PageLifetime();
  const { link, deliver } = instantMqttLink();
  const feed = new LiveChartFeed(new Device({ serialNumber: 'BENCH', deviceTimeZone: 'America/Chicago' }), lifetime, link, (draw) => frames.push(draw));
  feed.connect();
  let largest = 0;
  let handling = 0;
  let sinceFrame = 0;

  for (let index = 0; index < kCount; index += 1) {
    const message = { flow_rate: 0.5 + (index % 40) / 100, time: { server_timestamp: Math.floor(Date.now() / 1000) } };
    // Only the delivery is timed; drawing the frame falls outside the measurement.
    const started = performance.now();
    deliver(message);
    handling += performance.now() - started;
    jest.advanceTimersByTime(1000 / kReadingsPerSecond);
    sinceFrame += 1000 / kReadingsPerSecond;
    // At 20 readings per second each step adds 50 ms, more than one 16 ms frame, so a frame is
    // drawn after every reading.
    if (sinceFrame >= kFrameMs) {
      sinceFrame = 0;
      frames.splice(0).forEach((draw) => draw());
      largest = Math.max(largest, feed.view.points.length);
    }
  }
  lifetime.end();
  jest.useRealTimers();

  const each = handling / kCount;
  // The extra one counts both ends of the window: one second at 50 ms steps holds 21 readings, not
  // 20.
  const bound = (kHeldReadingsMs / 1000) * kReadingsPerSecond + 1;
  process.stdout.write(`\nlive readings: ${each.toFixed(4)} ms each (budget ${kBudgetMsEach} ms); at most ${largest} held (bound ${bound})\n`);
  expect(feed.view.dataState).toBe('hasData');
  expect(each).toBeLessThan(kBudgetMsEach);
  expect(largest).toBeLessThanOrEqual(bound);
});
