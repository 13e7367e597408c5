/*
 * Exercises the live feed without a broker or a rendered page. Messages come through a test link,
 * and requested frames are collected in an array, so each test decides when a frame is drawn. The
 * helper also records every view the listeners are told about, which lets the tests count updates
 * as well as check the final state.
 */
import { Preferences } from '../../../../core/utils/preferences';
import { Device } from '../../../../models/response/device';
import { PageLifetime } from '../../../../platform/navigation/page_lifetime';
import { instantMqttLink } from '../../../../test_support/instant_mqtt_link';
import { startRecordingRemoteLog } from '../../../../test_support/recording_remote_log';
import { LiveChartFeed } from './live_chart_feed';

const remoteLog = startRecordingRemoteLog();
const lifetimes: PageLifetime[] = [];

beforeAll(() => Preferences.init());
afterEach(() => {
  // Ending a lifetime closes its feed, which cancels the 30-second silence timer that would
  // otherwise outlast the test.
  lifetimes.splice(0).forEach((lifetime) => lifetime.end());
  remoteLog.clear();
  Preferences.enableRemoteLogs = false;
});

function openFeed() {
  const frames: (() => void)[] = [];
  const lifetime = new PageLifetime();
  lifetimes.push(lifetime);
  const mqtt = instantMqttLink();
  const feed = new LiveChartFeed(new Device({ serialNumber: 'S-1', deviceTimeZone: 'America/Chicago' }), lifetime, mqtt.link, (draw) => frames.push(draw));
  const drawn: string[] = [];
  // Subscribing comes before connecting, so the updates made while connecting are recorded too;
  // tests that don't want them empty the list first.
  feed.subscribe(() => drawn.push(`${feed.view.dataState} ${feed.view.flowText} ${feed.view.points.length}`));
  feed.connect();
  return { feed, frames, lifetime, mqtt, drawn };
}

test('readings reach the view once per frame, with the latest reading\'s text and every reading drawn', () => {
  const { feed, frames, mqtt, drawn } = openFeed();
  drawn.length = 0;

  // The first reading requests the frame, and the next two find it already requested.
  [1, 2, 3].forEach((flowRate) => mqtt.deliver({ flow_rate: flowRate }));
  expect(frames).toHaveLength(1);
  expect(drawn).toEqual([]);

  frames.splice(0).forEach((draw) => draw());
  // The text tells only the latest reading, 3 × 4.40286 = 13.2086, while the final 3 counts all
  // points.
  expect(drawn).toEqual(['hasData Flow Rate: 13.2086 gpm 3']);
  expect(feed.view.unitLabel).toBe('gpm');

  // A drawn view keeps its readings: the chart sees a new list when new readings come
  const drawnPoints = feed.view.points;
  mqtt.deliver({ flow_rate: 4 });
  frames.splice(0).forEach((draw) => draw());
  expect(drawnPoints).toHaveLength(3);
  expect(feed.view.points).toHaveLength(4);
});

test('an unreadable message is dropped and logged; the readings before it stay', () => {
  Preferences.enableRemoteLogs = true;
  const { feed, frames, mqtt } = openFeed();
  mqtt.deliver({ flow_rate: 1 });
  // An array is no reading object, so it is logged and dropped before any frame is requested for
  // it.
  mqtt.deliver([1, 2]);
  frames.splice(0).forEach((draw) => draw());

  expect(feed.view.points).toHaveLength(1);
  expect(remoteLog.lines).toEqual([expect.objectContaining({ level: 'error', text: expect.stringContaining('Unreadable live reading of S-1') })]);
});

test('after the page\'s lifetime ends, a pending frame, a message and a dropped link change nothing', () => {
  const { feed, frames, lifetime, mqtt, drawn } = openFeed();
  mqtt.deliver({ flow_rate: 1 });
  // The end of the lifetime closes the feed while the frame of the first reading is still waiting.
  lifetime.end();
  drawn.length = 0;

  frames.splice(0).forEach((draw) => draw());
  mqtt.deliver({ flow_rate: 2 });
  mqtt.drop();

  expect(drawn).toEqual([]);
  // This state dates from the subscription; the undrawn reading did not bring it.
  expect(feed.view.dataState).toBe('hasData');
  expect(mqtt.link.isDisconnected).toBe(true);
});

test('its own pause is no connection error; a link that drops is', () => {
  const { feed, mqtt } = openFeed();
  feed.pause();
  expect(feed.view.dataState).toBe('loading');

  // Connecting again clears the mark that the pause set, so the drop that follows counts as an
  // error.
  feed.connect();
  expect(feed.view.dataState).toBe('hasData');
  mqtt.drop();
  expect(feed.view.dataState).toBe('error');
});
