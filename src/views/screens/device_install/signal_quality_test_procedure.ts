import { errorText } from '../../../app/error_text';
import { Globals } from '../../../core/utils/globals';
import { SignalQuality } from '../../../models/enums/signal_quality';
import { MeterFlowData } from '../../../models/response/meter_flow_data';
import { PipeType } from '../../../models/ui/base_option';
import type { PageLifetime } from '../../../platform/navigation';
import { BugfenderService } from '../../../services/bugfender_service';
import { debugPrint } from '../../../services/client/debug_print';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { MqttTopicPrefix } from '../../../services/mqtt/mqtt_topics';
import { SignalQualityRun } from './signal_quality_run';

/** How long the meter is given to scan its pipe after the scan command. */
export const kPipeScanMs = 40_000;
/** A pipe-type command is given this long beyond the link's own settle time before anything follows. */
export const kAfterPipeTypeMs = 2000;
/** A run without a report for this long ends with noSignal. */
export const kReportTimeoutMs = 60_000;

/** The steps a test goes through, for a page that follows them. */
export type SignalQualityTestStep =
  | 'sendingPipe'
  | 'pipeSent'
  | 'pipeError'
  | 'sendingScan'
  | 'scanSent'
  | 'scanError'
  | 'testing'
  | 'tested'
  | 'testError';

/** What the test shows while it runs. */
export interface SignalQualityTestView {
  showLoader(): void;
  dismissLoader(): void;
  showError(message: string): void;
  pipeTypeSent(pipeType: PipeType): void;
  firmwareVersionReported(version: number): void;
  /** A run has ended with this result. */
  finished(quality: SignalQuality): void;
  /** Each step as the test reaches it. */
  stepReached?(step: SignalQualityTestStep): void;
}

export interface SignalQualityTestOptions {
  /** The source file named by the remote log lines. */
  readonly logFile?: string;
  /**
   * A run that passes reaches "tested" and keeps its result, and its MQTT session, until
   * `showPassedResult`: the page records the install first.
   */
  readonly holdPassedResult?: boolean;
  readonly mqtt?: MqttConnection;
}

/**
 * The signal-quality test of one meter, for as long as its page lives: the pipe-type and scan commands, then a
 * run that judges the meter's reports. Once the page has closed every waiting step does nothing, the report
 * timer is off and the MQTT link is ended.
 */
export class SignalQualityTestProcedure {
  private cancelReportTimer: (() => void) | null = null;
  private run = new SignalQualityRun();
  private passedResult: SignalQuality | null = null;
  private sessionOpen = false;
  private readonly mqtt: MqttConnection;
  private readonly logFile: string;
  private readonly holdPassedResult: boolean;

  constructor(
    private readonly networkId: string,
    private readonly lifetime: PageLifetime,
    private readonly view: SignalQualityTestView,
    { logFile = 'signal_quality_test_screen', holdPassedResult = false, mqtt = MqttConnection.instance }: SignalQualityTestOptions = {},
  ) {
    this.mqtt = mqtt;
    this.logFile = logFile;
    this.holdPassedResult = holdPassedResult;
    lifetime.onEnd(() => {
      this.stopReportTimer();
      // Only the session of this test: a page shown next may already have its own
      if (this.sessionOpen) this.disconnect();
    });
  }

  /** From the settings the meter already knows its pipe: only the scan runs. */
  start(fromSettings: boolean): void {
    if (fromSettings) {
      this.startDeviceScan();
      return;
    }
    const pipe = Globals.currentPipeType;
    this.log(`Initiating Meter Config - Sending Pipe Type: ${pipe.name}`, 'initState');
    this.sendPipeType(new PipeType(pipe.value, null, pipe.getName()), { showLoader: false, onSent: () => this.startDeviceScan() });
  }

  sendPipeType(pipeType: PipeType, { showLoader = true, onSent }: { showLoader?: boolean; onSent?: () => void } = {}): void {
    if (showLoader) this.view.showLoader();
    this.view.stepReached?.('sendingPipe');
    this.sessionOpen = true;
    this.mqtt.sendPipeType(
      this.networkId,
      this.lifetime.guard((message: string) => this.commandFailed(message, showLoader, 'pipeError')),
      this.lifetime.guard(() => {
        void this.lifetime.wait(kAfterPipeTypeMs).then((waited) => {
          if (!waited) return;
          this.view.stepReached?.('pipeSent');
          this.view.pipeTypeSent(pipeType);
          if (showLoader) this.view.dismissLoader();
          onSent?.();
        });
      }),
      pipeType.value,
    );
  }

  startDeviceScan({ showLoader = false }: { showLoader?: boolean } = {}): void {
    this.log('Sending Device Scan', '_startDeviceScan');
    if (showLoader) this.view.showLoader();
    this.view.stepReached?.('sendingScan');
    this.sessionOpen = true;
    this.mqtt.sendDeviceScan(
      this.networkId,
      this.lifetime.guard((message: string) => this.commandFailed(message, showLoader, 'scanError')),
      this.lifetime.guard(() => {
        void this.lifetime.wait(kPipeScanMs).then((waited) => {
          if (!waited) return;
          this.view.stepReached?.('scanSent');
          if (showLoader) this.view.dismissLoader();
          this.startTestSignalQuality();
        });
      }),
    );
  }

  /** Shows the result of a run that passed and was held back; nothing without one. */
  showPassedResult(): void {
    const result = this.passedResult;
    if (result === null) return;
    this.passedResult = null;
    this.finish(result);
  }

  private commandFailed(message: string, showLoader: boolean, step: 'pipeError' | 'scanError'): void {
    debugPrint(`****** Error: ${message} **** `);
    if (showLoader) this.view.dismissLoader();
    this.view.stepReached?.(step);
    this.view.showError(message);
    this.finish(SignalQuality.noSignal);
  }

  private startTestSignalQuality(): void {
    this.restartReportTimer();
    this.run = new SignalQualityRun();
    this.passedResult = null;
    this.log('Starting Signal Quality Test', '_startTestSignalQuality');
    const topic = MqttConnection.topicFor(MqttTopicPrefix.meterPub, this.networkId);
    const testFailed = (reason: string) => {
      debugPrint(`Signal quality test failed: ${reason}`);
      this.view.stepReached?.('testError');
      this.finish(SignalQuality.noSignal);
    };
    this.sessionOpen = true;
    void this.mqtt.connect({
      onConnected: this.lifetime.guard(() => void this.mqtt.subscribe(topic)),
      onSubscribed: this.lifetime.guard(() => {
        this.mqtt.onMessage = this.lifetime.guard((message) => this.onReport(message));
      }),
      onSubscribeFail: this.lifetime.guard(testFailed),
      onError: this.lifetime.guard(testFailed),
    });
  }

  private onReport(message: unknown): void {
    if (this.run.isDecided) return;
    // An unreadable report is passed over: the run and its timer go on as if it had not come
    let report: MeterFlowData;
    try {
      report = MeterFlowData.fromMap(message);
    } catch (error) {
      this.log(`Unreadable meter report ignored: ${errorText(error)}`, 'onReport', 'error');
      return;
    }
    this.view.stepReached?.('testing');
    this.stopReportTimer();
    this.view.firmwareVersionReported(report.firmwareVersion);
    const score = report.diagnose?.sq;
    debugPrint(`Flow Signal Quality: ${score ?? 'N/A'}`);
    const result = this.run.judge(SignalQuality.fromScore(score));
    if (result === null) {
      this.restartReportTimer();
    } else if (result === SignalQuality.noSignal) {
      this.finish(result);
    } else {
      this.view.stepReached?.('tested');
      if (this.holdPassedResult) this.passedResult = result;
      else this.finish(result);
    }
  }

  private restartReportTimer(): void {
    this.stopReportTimer();
    this.cancelReportTimer = this.lifetime.setTimeout(() => this.finish(SignalQuality.noSignal), kReportTimeoutMs);
  }

  private stopReportTimer(): void {
    this.cancelReportTimer?.();
    this.cancelReportTimer = null;
  }

  private finish(result: SignalQuality): void {
    this.stopReportTimer();
    this.disconnect();
    this.view.finished(result);
  }

  private disconnect(): void {
    this.sessionOpen = false;
    this.mqtt.disconnect();
  }

  private log(text: string, method: string, level: 'info' | 'error' = 'info'): void {
    BugfenderService.instance.sendLog(text, { file: this.logFile, level, method });
  }
}
