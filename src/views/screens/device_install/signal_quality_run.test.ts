/*
 * Feeds lists of reports to a fresh SignalQualityRun and compares the answer to each report, not
 * just the last, so a result that comes too early or twice also fails. The last test reads
 * isDecided between two judge calls.
 */
import { SignalQuality } from '../../../models/enums/signal_quality';
import { SignalQualityRun } from './signal_quality_run';

const { optimal, good, degraded, noSignal } = SignalQuality;

/** What the run answers to each report in turn. */
function judged(reports: readonly SignalQuality[]): (SignalQuality | null)[] {
  const run = new SignalQualityRun();
  return reports.map((quality) => run.judge(quality));
}

// In the first row good is counted and answers null, then optimal is the second counted report and
// gives the class. In the two rows that go on after a decision, the later nulls mean that the
// report was ignored, not that the run is waiting.
test.each([
  ['good, optimal ends optimal', [good, optimal], [null, optimal]],
  ['good, good ends with the second report', [good, good], [null, good]],
  ['noSignal, good, degraded ends degraded', [noSignal, good, degraded], [null, null, degraded]],
  ['good, noSignal ends noSignal', [good, noSignal], [null, noSignal]],
  ['noSignal, noSignal ends noSignal', [noSignal, noSignal], [null, noSignal]],
  ['degraded, noSignal ends noSignal', [degraded, noSignal], [null, noSignal]],
  ['one report decides nothing', [optimal], [null]],
  ['a decided run takes no further report', [good, good, noSignal, optimal], [null, good, null, null]],
  ['nor does one decided by noSignal', [good, noSignal, good, good], [null, noSignal, null, null]],
])('%s', (_case, reports, answers) => {
  expect(judged(reports)).toEqual(answers);
});

test('a run is decided from the report that decides it', () => {
  const run = new SignalQualityRun();
  run.judge(good);
  expect(run.isDecided).toBe(false);
  run.judge(degraded);
  expect(run.isDecided).toBe(true);
});
