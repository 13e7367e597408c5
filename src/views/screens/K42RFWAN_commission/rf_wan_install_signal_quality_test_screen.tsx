import { useEffect, useRef, useState } from 'react';

import { SupportUrls } from '../../../core/constants/support_urls';
import { useLanguages } from '../../../languages/src/languages';
import { SignalQuality } from '../../../models/enums/signal_quality';
import { JsonReadError } from '../../../models/response/json_read_error';
import { MeterFlowData } from '../../../models/response/meter_flow_data';
import { PipeType } from '../../../models/ui/base_option';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useCurrentPageVisit, useNavigator, type AppNavigator, type PageLifetime } from '../../../platform/navigation';
import { BugfenderService } from '../../../services/bugfender_service';
import { debugPrint } from '../../../services/client/debug_print';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { meterIdentifierProblem, MqttTopicPrefix } from '../../../services/mqtt/mqtt_topics';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { Loader } from '../../widgets/loader';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import type { RFWANCommissionState } from './rf_wan_commission_state';
import { DeviceUpdateInstalledState, SignalQualityTestState } from './rf_wan_commission_steps';
import { RFWANInstallSignalQualityStatusScreen } from './rf_wan_install_signal_quality_status_screen';
import { FlowPageColumn, FlowProgress } from './rf_wan_page_parts';
import { isSimulatedMeter } from './simulated_meter';
import { SignalQualityRun } from './signal_quality_run';

/** The meter's reports must come this often during a run. */
export const kReportWaitMs = 60_000;
/** The meter scans the pipe for this long after the scan command. */
export const kPipeScanMs = 40_000;
/** Each command is given this much more after its own settle time. */
export const kAfterCommandMs = 2000;
/** The simulated meter's scan. */
export const kSimulatedScanMs = 5000;

const kFile = 'rf_wan_install_signal_quality_test_screen';
/** LoRaWAN meters know every material, and their copper is L-type. */
const kLorawanFirmware = 8210;
const kSimulatedScore = 100;

interface SendOptions {
  readonly showLoader?: boolean;
  readonly successCallback?: () => void;
}

/**
 * The test's steps for one visit of the page: each waits only while the page is shown, and the end of
 * the visit ends its MQTT session and report timer, so nothing of it acts afterwards.
 */
class SignalQualityTest {
  private run: SignalQualityRun | null = null;
  private measured = SignalQuality.unknown;
  private cancelReportTimer: (() => void) | null = null;
  private loaderShown = false;
  private readonly mqtt = MqttConnection.instance;

  constructor(
    private readonly bloc: RFWANCommissionBloc,
    private readonly visit: PageLifetime,
    private readonly navigator: AppNavigator,
    private readonly view: {
      readonly show: (quality: SignalQuality) => void;
      readonly pipeSent: (pipe: PipeType) => void;
      readonly firmware: (version: number) => void;
    },
  ) {
    visit.onEnd(() => {
      this.stopReportTimer();
      if (this.run !== null) this.mqtt.disconnect();
      this.dismissLoader();
    });
  }

  private get identifier(): string {
    return this.bloc.state.device?.networkUniqueIdentifier ?? '';
  }

  private get simulated(): boolean {
    return isSimulatedMeter(this.bloc.state.device);
  }

  start(): void {
    const pipe = this.bloc.state.pipeType;
    this.log(`Initiating Meter Config - Sending Pipe Type: ${pipe.name}`, 'initState - addPostFrameCallback');
    // A failure of this run is told by the run itself
    this.bloc.runAction((state) => state.copyWith({ errorMessage: '' }));
    if (this.simulated) {
      void this.fakePipeSend();
      return;
    }
    const pipeType = new PipeType(pipe.value, null, pipe.getName({ firmware: kLorawanFirmware }));
    this.sendPipeType(pipeType, { showLoader: false, successCallback: () => this.startDeviceScan() });
  }

  onPipeTypeSelected(pipe: PipeType): void {
    if (this.simulated) void this.fakePipeSend();
    else this.sendPipeType(pipe);
  }

  onRescan(): void {
    if (this.simulated) void this.fakeScan();
    else this.startDeviceScan({ showLoader: true });
  }

  /** The test decided and the cloud has answered the install record: the result shows. */
  finish(): void {
    this.stopReportTimer();
    this.mqtt.disconnect();
    this.run = null;
    this.view.show(this.measured);
    this.bloc.receivedSignalQuality(this.measured);
  }

  private sendPipeType(pipe: PipeType, { showLoader = true, successCallback }: SendOptions = {}): void {
    if (showLoader) this.showLoader();
    this.bloc.setSignalQualityTestState(SignalQualityTestState.sendingPipe);
    this.mqtt.sendPipeType(
      this.identifier,
      this.visit.guard((message) => this.commandFailed(message, SignalQualityTestState.pipeError)),
      this.visit.guard(() => {
        void this.visit.wait(kAfterCommandMs).then((shown) => {
          if (!shown) return;
          this.bloc.setSignalQualityTestState(SignalQualityTestState.pipeSent);
          this.view.pipeSent(pipe);
          this.dismissLoader();
          successCallback?.();
        });
      }),
      pipe.value,
    );
  }

  private startDeviceScan({ showLoader = false }: { readonly showLoader?: boolean } = {}): void {
    this.log('Sending Device Scan', '_startDeviceScan');
    if (showLoader) this.showLoader();
    this.bloc.setSignalQualityTestState(SignalQualityTestState.sendingScan);
    this.mqtt.sendDeviceScan(
      this.identifier,
      this.visit.guard((message) => this.commandFailed(message, SignalQualityTestState.scanError)),
      this.visit.guard(() => {
        void this.visit.wait(kPipeScanMs).then((shown) => {
          if (!shown) return;
          this.bloc.setSignalQualityTestState(SignalQualityTestState.scanSent);
          this.dismissLoader();
          this.startTestSignalQuality();
        });
      }),
    );
  }

  private commandFailed(message: string, state: SignalQualityTestState): void {
    debugPrint(`****** Error: ${message} **** `);
    this.dismissLoader();
    this.bloc.setSignalQualityTestState(state);
    this.bloc.runAction((current) => current.copyWith({ errorMessage: message }));
    void AppAlertDialog.showError(this.navigator, message);
    this.measured = SignalQuality.noSignal;
    this.finish();
  }

  private startTestSignalQuality(): void {
    this.measured = SignalQuality.unknown;
    this.restartReportTimer();
    const run = new SignalQualityRun();
    this.run = run;
    this.log('Starting Signal Quality Test', '_startTestSignalQuality');
    const problem = meterIdentifierProblem(this.identifier);
    if (problem !== null) {
      this.testFailed(problem);
      return;
    }
    const topic = MqttConnection.topicFor(MqttTopicPrefix.meterPub, this.identifier);
    void this.mqtt.connect({
      onConnected: this.visit.guard(() => this.mqtt.subscribe(topic)),
      onSubscribed: this.visit.guard(() => {
        this.mqtt.onMessage = this.visit.guard((message) => this.onReport(run, message));
      }),
      onSubscribeFail: this.visit.guard((failed) => {
        debugPrint(`SubscribeFail: ${failed}`);
        this.testFailed(failed);
      }),
      onError: this.visit.guard((message) => {
        debugPrint(`Error: ${message}`);
        this.testFailed(message);
      }),
    });
  }

  private testFailed(reason: string): void {
    debugPrint(`signal quality test failed: ${reason}`);
    this.bloc.setSignalQualityTestState(SignalQualityTestState.testError);
    this.measured = SignalQuality.noSignal;
    this.finish();
  }

  /** A report is read before it counts: an unreadable one is passed over and the timer runs on. */
  private onReport(run: SignalQualityRun, message: unknown): void {
    if (run !== this.run || run.isDecided) return;
    let report: MeterFlowData;
    try {
      report = MeterFlowData.fromMap(message);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      this.log(`Unreadable report during the signal test: ${error.message}`, '_startTestSignalQuality', 'error');
      return;
    }
    this.bloc.setSignalQualityTestState(SignalQualityTestState.testing);
    this.stopReportTimer();
    if (report.firmware?.fv != null) this.view.firmware(report.firmwareVersion);
    const score = report.diagnose?.sq;
    debugPrint(`Flow Signal Quality: ${score ?? 'N/A'}`);
    const decision = run.judge(SignalQuality.fromScore(score));
    if (decision === null) {
      this.restartReportTimer();
    } else if (decision === SignalQuality.noSignal) {
      this.measured = SignalQuality.noSignal;
      this.finish();
    } else {
      this.measured = decision;
      this.bloc.setSignalQualityTestState(SignalQualityTestState.tested);
      debugPrint('signal quality tested');
    }
  }

  private restartReportTimer(): void {
    this.stopReportTimer();
    this.cancelReportTimer = this.visit.setTimeout(() => {
      this.cancelReportTimer = null;
      this.measured = SignalQuality.noSignal;
      this.finish();
    }, kReportWaitMs);
  }

  private stopReportTimer(): void {
    this.cancelReportTimer?.();
    this.cancelReportTimer = null;
  }

  private async fakePipeSend(): Promise<void> {
    debugPrint('sending pipe type to test model device');
    this.bloc.setSignalQualityTestState(SignalQualityTestState.sendingPipe);
    if (!(await this.visit.wait(kAfterCommandMs))) return;
    this.bloc.setSignalQualityTestState(SignalQualityTestState.pipeSent);
    await this.fakeScan();
  }

  private async fakeScan(): Promise<void> {
    debugPrint('scanning test model device');
    this.bloc.setSignalQualityTestState(SignalQualityTestState.sendingPipe);
    if (!(await this.visit.wait(kAfterCommandMs))) return;
    this.bloc.setSignalQualityTestState(SignalQualityTestState.pipeSent);
    if (!(await this.visit.wait(kSimulatedScanMs))) return;
    this.measured = SignalQuality.fromScore(kSimulatedScore);
    this.bloc.setSignalQualityTestState(SignalQualityTestState.tested);
    this.view.show(this.measured);
    this.bloc.receivedSignalQuality(this.measured);
  }

  private showLoader(): void {
    if (this.loaderShown) return;
    this.loaderShown = true;
    Loader.show(this.navigator);
  }

  private dismissLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    Loader.dismiss(this.navigator);
  }

  private log(text: string, method: string, level: 'info' | 'error' = 'info'): void {
    BugfenderService.instance.sendLog(text, { file: kFile, method, level });
  }
}

/**
 * Sends the chosen pipe material and the scan command to the clamped meter, judges the signal it then
 * reports, and records the meter as installed once the test has passed.
 */
export function RFWANInstallSignalQualityTestScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const bloc = useBloc(RFWANCommissionBloc);
  const state = useBlocState(bloc);
  const visit = useCurrentPageVisit();
  const [shown, setShown] = useState(SignalQuality.unknown);
  const [pipeLastSent, setPipeLastSent] = useState<PipeType | null>(null);
  const [firmware, setFirmware] = useState<number | null>(null);
  const test = useRef<SignalQualityTest | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (visit === null) return;
    test.current = new SignalQualityTest(bloc, visit, navigator, { show: setShown, pipeSent: setPipeLastSent, firmware: setFirmware });
    if (started.current || bloc.state.device === undefined) return;
    started.current = true;
    test.current.start();
  }, [bloc, navigator, visit]);

  useBlocListener(
    bloc,
    (previous, next) => {
      const current = test.current;
      if (visit === null || current === null || next.signalQualityTestState !== SignalQualityTestState.tested) return;
      const becameTested = previous.signalQualityTestState !== SignalQualityTestState.tested;
      const installed = next.updatedInstalledState;
      const simulated = isSimulatedMeter(next.device);
      if (becameTested && (installed === DeviceUpdateInstalledState.initial || installed === DeviceUpdateInstalledState.updateError)) {
        debugPrint('updateDeviceInstallState');
        void bloc.updateDeviceInstallState();
      } else if (installed === DeviceUpdateInstalledState.updated && (becameTested || previous.updatedInstalledState !== installed)) {
        debugPrint('_signalTestFinish');
        if (!simulated) current.finish();
      } else if (installed === DeviceUpdateInstalledState.updateError && previous.updatedInstalledState !== installed) {
        void AppAlertDialog.showError(navigator, next.errorMessage);
        if (!simulated) current.finish();
      }
    },
    (previous, next) =>
      previous.signalQualityTestState !== next.signalQualityTestState || previous.updatedInstalledState !== next.updatedInstalledState,
  );

  if (state.device === undefined || shown === SignalQuality.unknown) {
    return (
      <FlowPageColumn centred>
        <FlowProgress title={texts.scanningYourPipe} text={texts.scanningYourPipeDescription} />
      </FlowPageColumn>
    );
  }
  return (
    <FlowPageColumn centred>
      <RFWANInstallSignalQualityStatusScreen
        signalQuality={shown}
        pipeType={pipeLastSent}
        firmwareVersion={firmware}
        onPipeTypeSelected={(pipe) => test.current?.onPipeTypeSelected(pipe)}
        onRescan={() => test.current?.onRescan()}
        errorText={state.updatedInstalledState === DeviceUpdateInstalledState.updateError ? state.errorMessage : ''}
      />
    </FlowPageColumn>
  );
}

const commandOrTestFailed = (state: RFWANCommissionState) =>
  state.signalQualityTestState === SignalQualityTestState.pipeError ||
  state.signalQualityTestState === SignalQualityTestState.scanError ||
  state.signalQualityTestState === SignalQualityTestState.testError ||
  state.updatedInstalledState === DeviceUpdateInstalledState.updateError;

const passed = (state: RFWANCommissionState) =>
  state.signalQualityTestState === SignalQualityTestState.tested || state.updatedInstalledState === DeviceUpdateInstalledState.updated;

/**
 * Next shows once the test passed and the cloud recorded the install, or after a failure; the test's
 * state survives the move.
 */
RFWANInstallSignalQualityTestScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  nextLabelLens: ({ texts }) => texts.next,
  linkTextLens: ({ texts }, state) => (passed(state) ? '' : texts.poorSignalQualityTroubleshooting),
  linkAddressLens: (_context, state) => (passed(state) ? '' : SupportUrls.weakSignalQualityTroubleshooting),
  hideNextRowLens: (_context, state) => {
    if (commandOrTestFailed(state)) return false;
    if (state.signalQualityTestState === SignalQualityTestState.tested) return state.updatedInstalledState !== DeviceUpdateInstalledState.updated;
    return true;
  },
  hideBackArrowLens: () => true,
});
