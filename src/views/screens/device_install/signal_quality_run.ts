import { SignalQuality } from '../../../models/enums/signal_quality';

/**
 * The judging of one signal-test run, report by report: the second report that is not noSignal ends the
 * run with its class; a noSignal report ends it with noSignal, unless it is the run's first, which is
 * ignored (a meter's first report may predate its scan). A run that has decided takes no further report.
 */
export class SignalQualityRun {
  private counted = 0;
  private firstReport = true;
  private decision: SignalQuality | null = null;

  get isDecided(): boolean {
    return this.decision !== null;
  }

  /** The run's result when this report decides it; null while the run waits for the next report, or once it has decided. */
  judge(quality: SignalQuality): SignalQuality | null {
    if (this.decision !== null) return null;
    const first = this.firstReport;
    this.firstReport = false;
    if (quality === SignalQuality.noSignal) {
      if (!first) this.decision = SignalQuality.noSignal;
    } else {
      this.counted += 1;
      if (this.counted >= 2) this.decision = quality;
    }
    return this.decision;
  }
}
