import { SignalQuality } from '../../../models/enums/signal_quality';

/**
 * The judging of one signal-test run, report by report: the second report that is not noSignal ends the
 * run with its class; a noSignal report ends it with noSignal, unless it is the run's first, which is
 * ignored (a meter's first report may predate its scan).
 */
export class SignalQualityRun {
  private counted = 0;
  private firstReport = true;

  /** The run's result when this report decides it; null while the run waits for the next report. */
  judge(quality: SignalQuality): SignalQuality | null {
    const first = this.firstReport;
    this.firstReport = false;
    if (quality === SignalQuality.noSignal) return first ? null : SignalQuality.noSignal;
    this.counted += 1;
    return this.counted < 2 ? null : quality;
  }
}
