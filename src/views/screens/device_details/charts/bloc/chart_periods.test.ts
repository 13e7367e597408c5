/*
 * Checks the labels, arrow rules and request windows of the chart periods, above all around the
 * clock changes of America/Chicago. The suite runs once per phone zone by setting Luxon's global
 * default zone, which is put back afterwards, so a result that depends on the phone's zone can
 * show up. Times come from `chicago`, and windows are compared as epoch seconds made from texts
 * with explicit offsets. Blocked steps are checked by object identity, because `moved` then
 * returns the same object.
 */
import { DateTime, Settings } from 'luxon';

import { ChangeActionType, Day, Hour, Month, Week } from './chart_periods';

/**
 * In 2024 this zone goes from -06:00 to -05:00 on 10 March and back on 3 November, each time at 2
 * AM.
 */
const kZone = 'America/Chicago';
const { previous, next } = ChangeActionType;

/** A wall-clock time of the meter's zone; an offset in the text picks one of a repeated hour. */
function chicago(iso: string): DateTime {
  // '2024-03-12T14:37' has 16 characters and is read in Chicago; with '-05:00' added it has 22,
  // and the stated offset decides. 01:37 on 3 November 2024 occurs twice, so it needs the offset.
  const time = DateTime.fromISO(iso, { zone: kZone, setZone: iso.length > 16 });
  // Returns a time parsed with a fixed offset to the named zone; a bare -05:00 has no clock
  // changes for later arithmetic to follow.
  return time.setZone(kZone);
}

const labelsOf = (period: { readonly label: { previous: string; current: string; next: string } }) => {
  const { label } = period;
  return [label.previous, label.current, label.next];
};

/**
 * Milliseconds are suppressed only when they are zero, so a period's end is cut to the second
 * before it is passed in.
 */
const iso = (time: DateTime) => time.setZone(kZone).toISO({ suppressMilliseconds: true });
/**
 * The text must carry an offset; without one Luxon would read it in the phone zone set for the
 * run.
 */
const epoch = (text: string) => Math.trunc(DateTime.fromISO(text, { setZone: true }).toMillis() / 1000);

/**
 * Read while the module loads, before a `beforeAll` changes it.
 */
const systemZone = Settings.defaultZone;

// The phone's own zone must change none of the meter's periods
describe.each(['UTC', 'America/New_York'])('with the phone in %s', (phoneZone) => {
  // Test tables are built before this hook runs, so their rows hold text and the times are made
  // inside the tests, under the phone zone.
  beforeAll(() => {
    Settings.defaultZone = phoneZone;
  });
  afterAll(() => {
    Settings.defaultZone = systemZone;
  });

  describe('Hour', () => {
    test('at 14:37 it reads 1 - 2 PM, 2 - 3 PM, 3 - 4 PM; one step back enables next, one forth returns', () => {
      const now = chicago('2024-03-12T14:37');
      const hour = Hour.fromDateTime(now, kZone);
      expect(labelsOf(hour)).toEqual(['1 - 2 PM', '2 - 3 PM', '3 - 4 PM']);
      expect(hour.shouldNext(now)).toBe(false);
      expect(hour.moved(next, now)).toBe(hour);

      const back = hour.moved(previous, now);
      expect(labelsOf(back)).toEqual(['12 - 1 PM', '1 - 2 PM', '2 - 3 PM']);
      // The next period now starts at 14:37, whose clock hour began at 14:00, not after now.
      expect(back.shouldNext(now)).toBe(true);

      const forth = back.moved(next, now);
      expect(labelsOf(forth)).toEqual(['1 - 2 PM', '2 - 3 PM', '3 - 4 PM']);
      expect(forth.shouldNext(now)).toBe(false);
    });

    // At 00:20 the previous hour starts at 23:20 on 11 March, another date; at 01:20 it starts at
    // 00:20 of the same day.
    test.each([
      ['00:20, the previous hour began yesterday', '2024-03-12T00:20', false],
      ['01:20, the previous hour began today', '2024-03-12T01:20', true],
    ])('previous arrow at %s', (_case, time, enabled) => {
      const now = chicago(time);
      expect(Hour.fromDateTime(now, kZone).shouldPrevious(now)).toBe(enabled);
    });

    // A window ends one elapsed hour after its start, so the first 1 AM of the autumn change ends
    // at 01:00 again, with the offset -06:00.
    test.each([
      ['23:40 asks 23:00 to 24:00 of today', '2024-03-12T23:40', '2024-03-12T23:00-05:00', '2024-03-13T00:00-05:00'],
      ['after the spring change, 03:37 asks its own clock hour', '2024-03-10T03:37', '2024-03-10T03:00-05:00', '2024-03-10T04:00-05:00'],
      ['in the first 1 AM of the autumn change', '2024-11-03T01:37-05:00', '2024-11-03T01:00-05:00', '2024-11-03T01:00-06:00'],
      ['in the repeated 1 AM, the second clock hour', '2024-11-03T01:37-06:00', '2024-11-03T01:00-06:00', '2024-11-03T02:00-06:00'],
    ])('the window: %s', (_case, time, start, end) => {
      const now = chicago(time);
      const hour = Hour.fromDateTime(now, kZone);
      expect(hour.timestampRange).toEqual({ start: epoch(start), end: epoch(end) });
      expect(hour.shouldNext(now)).toBe(false);
    });

    test('in the first 1 AM of the autumn change the next hour, the repeated 1 AM, lies ahead', () => {
      const now = chicago('2024-11-03T01:10-05:00');
      const hour = Hour.fromDateTime(now, kZone);
      expect(iso(hour.next.start)).toBe('2024-11-03T01:10:00-06:00');
      // Both hours fall on the same date and read 1 AM, so only the comparison of instants keeps
      // the arrow off.
      expect(hour.shouldNext(now)).toBe(false);
    });
  });

  describe('Day', () => {
    // Neighbours are a calendar day away, not 24 hours: 24 hours before 00:30 on 11 March is 23:30
    // on 9 March, which would skip the 10th.
    test.each([
      ['the day after the spring change', '2024-03-11T00:30', ['10 Mar', '11 Mar 2024', '12 Mar']],
      ['the spring change itself', '2024-03-10T12:00', ['09 Mar', '10 Mar 2024', '11 Mar']],
      ['the day after the autumn change', '2024-11-04T23:30', ['03 Nov', '04 Nov 2024', '05 Nov']],
    ])('its neighbours are calendar days: %s', (_case, time, labels) => {
      expect(labelsOf(Day.fromDateTime(chicago(time)))).toEqual(labels);
    });

    test('steps back over both changes day by day, and forth until today', () => {
      const now = chicago('2024-11-04T00:30');
      let day = Day.fromDateTime(now);
      const seen: string[] = [];
      // 240 days before 4 November is 9 March, so the walk crosses both clock changes.
      for (let step = 0; step < 240; step += 1) {
        day = day.moved(previous, now);
        seen.push(day.label.current);
      }
      // Distinct labels rule out a repeated day; a skipped one would move the final date checked
      // below.
      expect(new Set(seen).size).toBe(240);
      expect(seen).toContain('10 Mar 2024');
      expect(seen).toContain('03 Nov 2024');
      expect(day.label.current).toBe('09 Mar 2024');
      expect(day.shouldNext(now)).toBe(true);
      for (let step = 0; step < 240; step += 1) day = day.moved(next, now);
      expect(day.label.current).toBe('04 Nov 2024');
      expect(day.shouldNext(now)).toBe(false);
      expect(day.moved(next, now)).toBe(day);
    });

    test('yesterday enables next even when fewer than 24 hours have passed since its moment', () => {
      const now = chicago('2024-03-10T23:45');
      // Only 22 hours 55 minutes separate the two moments, but `shouldNext` compares the dates,
      // 20240309 with 20240310.
      const yesterday = Day.fromDateTime(chicago('2024-03-09T23:50'));
      expect(yesterday.shouldNext(now)).toBe(true);
    });

    test('the window is the whole day of the meter: 23 hours on the spring change', () => {
      const day = Day.fromDateTime(chicago('2024-03-10T12:00'));
      // The ends lie 82,799 seconds apart: 23 hours less the one second by which the window stops
      // short of midnight.
      expect(day.timestampRange).toEqual({ start: epoch('2024-03-10T00:00-06:00'), end: epoch('2024-03-10T23:59:59-05:00') });
    });
  });

  describe('Week', () => {
    test.each([
      ['within one month', '2023-02-08T10:00', 'Feb 06 - 12'],
      ['over two months, on two lines', '2023-02-01T10:00', 'Jan 30 -\nFeb 05'],
    ])('a week %s', (_case, time, label) => {
      expect(Week.fromDateTime(chicago(time), kZone).label.current).toBe(label);
    });

    test('every week runs Monday 00:00 to the end of Sunday, stepping back over the spring change', () => {
      const now = chicago('2024-03-20T09:00');
      let week = Week.fromDateTime(now, kZone);
      const starts: string[] = [];
      for (let step = 0; step < 4; step += 1) {
        starts.push(`${iso(week.current.start)} ${iso(week.current.end.startOf('second'))}`);
        week = week.moved(previous, now);
      }
      // The week of 4 March is an hour short. Going back 168 hours from Monday 11 March 00:00
      // would land on Sunday 3 March 23:00, in the wrong week.
      expect(starts).toEqual([
        '2024-03-18T00:00:00-05:00 2024-03-24T23:59:59-05:00',
        '2024-03-11T00:00:00-05:00 2024-03-17T23:59:59-05:00',
        '2024-03-04T00:00:00-06:00 2024-03-10T23:59:59-05:00',
        '2024-02-26T00:00:00-06:00 2024-03-03T23:59:59-06:00',
      ]);
      expect(week.previous.start.weekday).toBe(1);
    });

    test('next is enabled after a step back and disabled again on return to this week', () => {
      const now = chicago('2024-11-05T09:00');
      const week = Week.fromDateTime(now, kZone);
      expect(week.shouldNext(now)).toBe(false);
      const back = week.moved(previous, now).moved(previous, now);
      expect(back.shouldNext(now)).toBe(true);
      expect(back.label.current).toBe('Oct 21 - 27');
      const returned = back.moved(next, now).moved(next, now);
      expect(returned.label.current).toBe('Nov 04 - 10');
      expect(returned.shouldNext(now)).toBe(false);
      expect(returned.timestampRange).toEqual({ start: epoch('2024-11-04T00:00-06:00'), end: epoch('2024-11-10T23:59:59-06:00') });
    });
  });

  describe('Month', () => {
    test('one step back from February 2024 reads Dec, Jan 2024, Feb', () => {
      const now = chicago('2024-02-15T12:00');
      const back = Month.fromDateTime(now, kZone).moved(previous, now);
      expect(labelsOf(back)).toEqual(['Dec', 'Jan 2024', 'Feb']);
      // The label 'Dec' carries no year, so the year is checked on the date itself.
      expect(back.previous.year).toBe(2023);
      expect(back.shouldNext(now)).toBe(true);
      expect(back.moved(next, now).shouldNext(now)).toBe(false);
    });

    test('the window is the meter\'s month, not the phone\'s', () => {
      // This moment is already 1 December in UTC and in New York, so a month taken in the phone's
      // zone would read Dec.
      const now = chicago('2024-11-30T23:30');
      const month = Month.fromDateTime(now, kZone);
      expect(month.label.current).toBe('Nov 2024');
      expect(month.timestampRange).toEqual({ start: epoch('2024-11-01T00:00-05:00'), end: epoch('2024-11-30T23:59:59-06:00') });
    });

    test('steps back a year and forth again month by month', () => {
      const now = chicago('2024-03-10T12:00');
      let month = Month.fromDateTime(now, kZone);
      for (let step = 0; step < 13; step += 1) month = month.moved(previous, now);
      expect(month.label.current).toBe('Feb 2023');
      // Thirteen steps lead back to March 2024; the remaining seven are blocked and change
      // nothing.
      for (let step = 0; step < 20; step += 1) month = month.moved(next, now);
      expect(month.label.current).toBe('Mar 2024');
      expect(month.current.hour).toBe(0);
    });
  });
});
