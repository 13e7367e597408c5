import { SignalQuality } from '../../../models/enums/signal_quality';

/**
 * One run of the signal test, judged report by report: the second report that is not noSignal decides
 * with its class, a noSignal report decides noSignal unless it is the run's first (which may predate the
 * scan), and once decided the run takes no further report.
 */
export class SignalQualityRun {
  private counted = 0;
  private firstReport = true;
  private decision: SignalQuality | null = null;

  get isDecided(): boolean {
    return this.decision !== null;
  }

  /** The run's result when this report decides it; null while it waits for the next one. */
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
