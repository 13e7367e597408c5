import { errorText } from '../../../app/error_text';
import { Globals } from '../../../core/utils/globals';
import { SignalQuality } from '../../../models/enums/signal_quality';
import { MeterFlowData } from '../../../models/response/meter_flow_data';
import { PipeType } from '../../../models/ui/base_option';
import type { PageLifetime } from '../../../platform/navigation';
import { BugfenderService } from '../../../services/bugfender_service';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { MqttTopicPrefix } from '../../../services/mqtt/mqtt_topics';
import { SignalQualityRun } from './signal_quality_run';

/** How long the meter is given to scan its pipe after the scan command. */
export const kPipeScanMs = 40_000;
/** A pipe-type command is given this long beyond the link's own settle time before anything follows. */
export const kAfterPipeTypeMs = 2000;
/** A run without a report for this long ends with noSignal. */
export const kReportTimeoutMs = 60_000;

const kLogFile = 'signal_quality_test_screen';

/** What the test shows while it runs. */
export interface SignalQualityTestView {
  showLoader(): void;
  dismissLoader(): void;
  showError(message: string): void;
  pipeTypeSent(pipeType: PipeType): void;
  firmwareVersionReported(version: number): void;
  /** A run has ended with this result. */
  finished(quality: SignalQuality): void;
}

/**
 * The signal-quality test of one meter, for as long as its page lives: the pipe-type and scan commands, then a
 * run that judges the meter's reports. Once the page has closed every waiting step does nothing, the report
 * timer is off and the MQTT link is ended.
 */
export class SignalQualityTestProcedure {
  private cancelReportTimer: (() => void) | null = null;
  private run = new SignalQualityRun();

  constructor(
    private readonly networkId: string,
    private readonly lifetime: PageLifetime,
    private readonly view: SignalQualityTestView,
    private readonly mqtt: MqttConnection = MqttConnection.instance,
  ) {
    lifetime.onEnd(() => {
      this.stopReportTimer();
      this.mqtt.disconnect();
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
    this.mqtt.sendPipeType(
      this.networkId,
      this.lifetime.guard((message: string) => this.commandFailed(message, showLoader)),
      this.lifetime.guard(() => {
        void this.lifetime.wait(kAfterPipeTypeMs).then((waited) => {
          if (!waited) return;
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
    this.mqtt.sendDeviceScan(
      this.networkId,
      this.lifetime.guard((message: string) => this.commandFailed(message, showLoader)),
      this.lifetime.guard(() => {
        void this.lifetime.wait(kPipeScanMs).then((waited) => {
          if (!waited) return;
          if (showLoader) this.view.dismissLoader();
          this.startTestSignalQuality();
        });
      }),
    );
  }

  private commandFailed(message: string, showLoader: boolean): void {
    console.debug(`Signal test command failed: ${message}`);
    if (showLoader) this.view.dismissLoader();
    this.view.showError(message);
    this.finish(SignalQuality.noSignal);
  }

  private startTestSignalQuality(): void {
    this.restartReportTimer();
    this.run = new SignalQualityRun();
    this.log('Starting Signal Quality Test', '_startTestSignalQuality');
    const topic = MqttConnection.topicFor(MqttTopicPrefix.meterPub, this.networkId);
    const endWithNoSignal = this.lifetime.guard(() => this.finish(SignalQuality.noSignal));
    void this.mqtt.connect({
      onConnected: this.lifetime.guard(() => void this.mqtt.subscribe(topic)),
      onSubscribed: this.lifetime.guard(() => {
        this.mqtt.onMessage = this.lifetime.guard((message) => this.onReport(message));
      }),
      onSubscribeFail: endWithNoSignal,
      onError: endWithNoSignal,
    });
  }

  private onReport(message: unknown): void {
    // An unreadable report is passed over: the run and its timer go on as if it had not come
    let report: MeterFlowData;
    try {
      report = MeterFlowData.fromMap(message);
    } catch (error) {
      this.log(`Unreadable meter report ignored: ${errorText(error)}`, 'onReport', 'error');
      return;
    }
    this.stopReportTimer();
    this.view.firmwareVersionReported(report.firmwareVersion);
    const result = this.run.judge(SignalQuality.fromScore(report.diagnose?.sq));
    if (result === null) this.restartReportTimer();
    else this.finish(result);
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
    this.mqtt.disconnect();
    this.view.finished(result);
  }

  private log(text: string, method: string, level: 'info' | 'error' = 'info'): void {
    BugfenderService.instance.sendLog(text, { file: kLogFile, level, method });
  }
}
