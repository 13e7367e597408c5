/*
 * Checks topicMatches against a table of filter, topic and expected result, including that
 * "meter/#" matches its parent "meter" while "meter/+" needs exactly one more level.
 */
import { topicMatches } from './topic_filter';

test.each([
  ['meter/pub/ABC', 'meter/pub/ABC', true],
  ['meter/pub/ABC', 'meter/pub/ABD', false],
  ['meter/+/ABC', 'meter/live/ABC', true],
  ['meter/+', 'meter/live/ABC', false],
  ['meter/#', 'meter/live/ABC', true],
  ['meter/#', 'meter', true],
  ['#', 'processed/meter/ABC', true],
  ['meter/sub', 'meter/sub/ABC', false],
  ['meter/sub/ABC/#', 'meter/sub/ABC', true],
])('filter %s on topic %s: %s', (filter, topic, expected) => {
  expect(topicMatches(filter, topic)).toBe(expected);
});
