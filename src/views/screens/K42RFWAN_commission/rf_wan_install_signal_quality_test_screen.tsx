/*
 * Runs the signal test of a clamped meter and decides when its result may be seen. A test object
 * made for each page visit drives the shared procedure, or timed pauses for a simulated meter, and
 * writes each step into the bloc. The component's listener watches that state: on reaching
 * `tested` it asks the bloc to record the install, and the answer releases the result held by the
 * procedure. Quality, pipe and firmware live in component state, while the Next row and the help
 * link are derived from the bloc's test and install states.
 */
import { useEffect, useRef, useState } from 'react';

import { SupportUrls } from '../../../core/constants/support_urls';
import { useLanguages } from '../../../languages/src/languages';
import { SignalQuality } from '../../../models/enums/signal_quality';
import type { PipeType } from '../../../models/ui/base_option';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useCurrentPageVisit, useNavigator, type AppNavigator, type PageLifetime } from '../../../platform/navigation';
import { BugfenderService } from '../../../services/bugfender_service';
import { debugPrint } from '../../../services/client/debug_print';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { Loader } from '../../widgets/loader';
import { SignalQualityTestProcedure } from '../device_install/signal_quality_test_procedure';
import { lorawanPipeType } from './lorawan_pipe_types';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import type { RFWANCommissionState } from './rf_wan_commission_state';
import { DeviceUpdateInstalledState, SignalQualityTestState } from './rf_wan_commission_steps';
import { RFWANInstallSignalQualityStatusScreen } from './rf_wan_install_signal_quality_status_screen';
import { FlowPageColumn, FlowProgress } from './rf_wan_page_parts';
import { isSimulatedMeter } from './simulated_meter';

/** Each of the simulated meter's steps takes this long, as a command would. */
export const kSimulatedStepMs = 2000;
/** The simulated meter's scan. */
export const kSimulatedScanMs = 5000;

const kFile = 'rf_wan_install_signal_quality_test_screen';
const kSimulatedScore = 100;

/**
 * The test for one visit of the page, on the shared procedure: its steps follow the flow's state, and a
 * passed run shows only once the cloud has answered the install record. The simulated meter takes the
 * same steps on fixed pauses, without MQTT.
 */
class LorawanSignalQualityTest {
  private readonly procedure: SignalQualityTestProcedure;
  /**
   * Pairs each show with one dismiss, so a repeated call neither stacks a second loader nor
   * dismisses something this test did not open.
   */
  private loaderShown = false;

  /**
   * The device's identifier is read once here, so a device set in the bloc afterwards does not
   * reach this procedure; a new test object is needed for that.
   */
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
    this.procedure = new SignalQualityTestProcedure(
      bloc.state.device?.networkUniqueIdentifier ?? '',
      visit,
      {
        showLoader: () => this.showLoader(),
        dismissLoader: () => this.dismissLoader(),
        showError: (message) => {
          bloc.runAction((state) => state.copyWith({ errorMessage: message }));
          void AppAlertDialog.showError(navigator, message);
        },
        pipeTypeSent: view.pipeSent,
        firmwareVersionReported: view.firmware,
        finished: (quality) => this.show(quality),
        // The step's name is used as the key into SignalQualityTestState, so the procedure's step
        // names and the members of that enum must stay the same.
        stepReached: (step) => bloc.setSignalQualityTestState(SignalQualityTestState[step]),
      },
      { logFile: kFile, holdPassedResult: true },
    );
    // Leaving the page in the middle of a command takes its loader down too; if none is open, this
    // does nothing.
    visit.onEnd(() => this.dismissLoader());
  }

  private get simulated(): boolean {
    return isSimulatedMeter(this.bloc.state.device);
  }

  /**
   * Sends the pipe type already chosen in the flow and then scans. The old error message is
   * cleared first, so that a message found later belongs to this run.
   */
  start(): void {
    const pipe = this.bloc.state.pipeType;
    BugfenderService.instance.sendLog(`Initiating Meter Config - Sending Pipe Type: ${pipe.name}`, {
      file: kFile,
      method: 'initState - addPostFrameCallback',
    });
    // A failure of this run is told by the run itself
    this.bloc.runAction((state) => state.copyWith({ errorMessage: '' }));
    if (this.simulated) {
      void this.fakePipeSend();
      return;
    }
    // No loader is needed, as the page shows its own progress until a quality is known. The scan
    // hangs on `onSent`, so it starts after the pipe type has been sent.
    this.procedure.sendPipeType(lorawanPipeType(pipe), { showLoader: false, onSent: () => this.procedure.startDeviceScan() });
  }

  /**
   * Unlike `start`, this chains no scan to the real meter's command; the simulated path does go on
   * to one.
   */
  onPipeTypeSelected(pipe: PipeType): void {
    if (this.simulated) void this.fakePipeSend();
    else this.procedure.sendPipeType(pipe);
  }

  onRescan(): void {
    if (this.simulated) void this.fakeScan();
    else this.procedure.startDeviceScan({ showLoader: true });
  }

  /** The cloud has answered the install record: a passed run shows its result. */
  showPassedResult(): void {
    this.procedure.showPassedResult();
  }

  /**
   * Both the procedure's `finished` and the simulated scan end here: the first call switches the
   * page to its result, the second hands the quality to the flow.
   */
  private show(quality: SignalQuality): void {
    this.view.show(quality);
    this.bloc.receivedSignalQuality(quality);
  }

  /**
   * Passes through 2000 ms of sending, then `fakeScan` with another 2000 ms and 5000 ms, so a
   * first simulated result appears after about 9 seconds.
   */
  private async fakePipeSend(): Promise<void> {
    debugPrint('sending pipe type to test model device');
    this.bloc.setSignalQualityTestState(SignalQualityTestState.sendingPipe);
    if (!(await this.visit.wait(kSimulatedStepMs))) return;
    this.bloc.setSignalQualityTestState(SignalQualityTestState.pipeSent);
    await this.fakeScan();
  }

  private async fakeScan(): Promise<void> {
    debugPrint('scanning test model device');
    // Going back to `sendingPipe` moves the state away from `tested`, so a rescan's end counts as
    // a new arrival for the page's listener.
    this.bloc.setSignalQualityTestState(SignalQualityTestState.sendingPipe);
    // When the wait does not succeed the run stops here, and no further step is written to the
    // bloc.
    if (!(await this.visit.wait(kSimulatedStepMs))) return;
    this.bloc.setSignalQualityTestState(SignalQualityTestState.pipeSent);
    if (!(await this.visit.wait(kSimulatedScanMs))) return;
    this.bloc.setSignalQualityTestState(SignalQualityTestState.tested);
    this.show(SignalQuality.fromScore(kSimulatedScore));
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
  // Kept in a ref because replacing the test object needs no new render, and the listener and
  // button callbacks must reach the latest one.
  const test = useRef<LorawanSignalQualityTest | null>(null);
  // Survives a change of visit, so the automatic first run happens once per mounted page.
  const started = useRef(false);

  useEffect(() => {
    if (visit === null) return;
    // Made anew for each visit even if the run has already started, since rescans and released
    // results go through `test.current`. Only `start` is skipped below.
    test.current = new LorawanSignalQualityTest(bloc, visit, navigator, { show: setShown, pipeSent: setPipeLastSent, firmware: setFirmware });
    if (started.current || bloc.state.device === undefined) return;
    started.current = true;
    test.current.start();
  }, [bloc, navigator, visit]);

  useBlocListener(
    bloc,
    (previous, next) => {
      const current = test.current;
      if (visit === null || current === null || next.signalQualityTestState !== SignalQualityTestState.tested) return;
      // Separates arriving at `tested` from an install answer that comes in while the state
      // already is `tested`.
      const becameTested = previous.signalQualityTestState !== SignalQualityTestState.tested;
      const installed = next.updatedInstalledState;
      const simulated = isSimulatedMeter(next.device);
      // A passed test requests the install record if there is none yet or the last try failed.
      // With `updated` it falls to the next branch, so a rescan of a recorded meter does not
      // record it again.
      if (becameTested && (installed === DeviceUpdateInstalledState.initial || installed === DeviceUpdateInstalledState.updateError)) {
        debugPrint('updateDeviceInstallState');
        void bloc.updateDeviceInstallState();
      } else if (installed === DeviceUpdateInstalledState.updated && (becameTested || previous.updatedInstalledState !== installed)) {
        debugPrint('_signalTestFinish');
        // The simulated meter has shown its result itself at the end of `fakeScan`, so there is
        // nothing held to release.
        if (!simulated) current.showPassedResult();
      } else if (installed === DeviceUpdateInstalledState.updateError && previous.updatedInstalledState !== installed) {
        void AppAlertDialog.showError(navigator, next.errorMessage);
        // The result is released despite the failed record, so the page leaves its progress view
        // and can show the error text beside the quality.
        if (!simulated) current.showPassedResult();
      }
    },
    (previous, next) =>
      previous.signalQualityTestState !== next.signalQualityTestState || previous.updatedInstalledState !== next.updatedInstalledState,
  );

  // `unknown` stands for no result yet. Nothing resets `shown` when a rescan begins, so the
  // earlier result stays on the page until the new one replaces it.
  if (state.device === undefined || shown === SignalQuality.unknown) {
    return (
      <FlowPageColumn centred>
        <FlowProgress title={texts.scanningYourPipe} text={texts.scanningYourPipeForSignalQuality} />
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
  // Failures are checked first: `tested` with `updateError` shows Next, although the install is
  // not recorded. Otherwise `tested` shows it only with `updated`, and a run still under way hides
  // it, even for a meter recorded earlier.
  hideNextRowLens: (_context, state) => {
    if (commandOrTestFailed(state)) return false;
    if (state.signalQualityTestState === SignalQualityTestState.tested) return state.updatedInstalledState !== DeviceUpdateInstalledState.updated;
    return true;
  },
  hideBackArrowLens: () => true,
});
