/*
 * Handles each text the camera reads in one callback, which drops it unless the page is current
 * and the state is scanning. The label is parsed, its serial number looked up in the account's
 * device list, and the result compared with the meter the flow holds. That leads to onScanned, to
 * a question about reinstalling, or to an offer to register. Refs carry the scan state, so it
 * changes at once and without a redraw. The chosen meter goes into the flow's bloc before the
 * callback that moves the flow on, because the next step works on the bloc's meter.
 */
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { Device } from '../../../models/response/device';
import { LorawanQrLabelProblem, LorawanQrLabels } from '../../../models/ui/lorawan_qr_label';
import { useBloc } from '../../../platform/bloc';
import { useCurrentPageVisit, useNavigator } from '../../../platform/navigation';
import { debugPrint } from '../../../services/client/debug_print';
import { DeviceBloc } from '../../blocs/device_bloc';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { QrScanCamera } from '../../widgets/qr_scan_camera';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { FlowPageColumn } from './rf_wan_page_parts';

export interface RFWANCommissionInstallScanQRScreenProps {
  /** The flow's meter is the one to install. */
  readonly onScanned: () => void;
  /**
   * Called when the camera permission is cancelled, since the page can do nothing without the
   * camera.
   */
  readonly onBack: () => void;
  /** Registers the flow's meter, or scans one to register when the flow holds none. */
  readonly onRegister: () => void;
}

/**
 * Codes are acted on only in scanning; initial turns into it at the first code. The other four
 * values shut out further codes, and a dialog's answer is what reopens scanning.
 */
type ScanState = 'initial' | 'scanning' | 'scanSuccess' | 'installed' | 'unregistered' | 'confirmInstall';

/**
 * The wording goes to the debug log only; the user sees no message and simply scans on. Problems
 * without wording of their own are logged by their raw value.
 */
function describeProblem(problem: LorawanQrLabelProblem): string {
  if (problem === LorawanQrLabelProblem.missingKey) return 'incorrect or incomplete code scanned';
  if (problem === LorawanQrLabelProblem.notLorawanModel) return 'not a lorawan or fake model type';
  return `scan error: ${problem}`;
}

/**
 * Picks the batch's next meter to install by its label. A meter the account holds is installed (an
 * installed one only once asked again); one it does not hold is offered for registration. One label
 * leads to one move or one dialog.
 */
export function RFWANCommissionInstallScanQRScreen({ onScanned, onBack, onRegister }: RFWANCommissionInstallScanQRScreenProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const bloc = useBloc(RFWANCommissionBloc);
  const deviceBloc = useBloc(DeviceBloc);
  const visit = useCurrentPageVisit();
  // Read and written within one scan: codes read before the page draws again must see each other
  const scanState = useRef<ScanState>('initial');
  // Each flag is up from the moment its dialog is opened until one of its buttons is pressed, so a
  // second dialog of that kind is not stacked on the first.
  const showingRegisterDialog = useRef(false);
  const showingReinstallDialog = useRef(false);
  const started = useRef(false);

  // The effect runs again whenever the visit changes; the started flag limits the reload to the
  // first one.
  useEffect(() => {
    if (visit === null || started.current) return;
    started.current = true;
    // Meters registered in this batch are found once the list is fresh
    void deviceBloc.getDevices();
  }, [visit, deviceBloc]);

  // The answer decides the state: install ends scanning and stores the account's record, while
  // scan another reopens scanning and leaves the flow's meter as it was.
  const askToReinstall = useCallback(
    (registered: Device) => {
      showingReinstallDialog.current = true;
      void AppAlertDialog.show(navigator, texts.deviceAlreadyInstalled, {
        buttonText: texts.install,
        cancelButtonText: texts.scanAnother,
        enabledCanceled: true,
        onButtonPressed: () => {
          showingReinstallDialog.current = false;
          scanState.current = 'scanSuccess';
          bloc.setDevice(registered);
          onScanned();
        },
        onCancelPressed: () => {
          showingReinstallDialog.current = false;
          scanState.current = 'scanning';
        },
      });
    },
    [bloc, navigator, onScanned, texts],
  );

  // With null the flow has no meter and gets none here, so onRegister leads to scanning one. With
  // a scanned meter, that one becomes the flow's meter first, and onRegister registers it.
  const askToRegister = useCallback(
    (scanned: Device | null) => {
      showingRegisterDialog.current = true;
      void AppAlertDialog.show(navigator, texts.deviceNotRegistered, {
        buttonText: texts.registerNow,
        cancelButtonText: texts.scanAnother,
        enabledCanceled: true,
        onButtonPressed: () => {
          showingRegisterDialog.current = false;
          // Back to initial rather than a closed state, so the page reads codes again if the user
          // returns to it.
          scanState.current = 'initial';
          if (scanned !== null) bloc.setDevice(scanned);
          onRegister();
        },
        onCancelPressed: () => {
          showingRegisterDialog.current = false;
          scanState.current = 'scanning';
        },
      });
    },
    [bloc, navigator, onRegister, texts],
  );

  const handle = useCallback(
    (text: string) => {
      // No visit means the page is not the current one; the camera may still deliver a code then.
      if (visit === null) return;
      if (scanState.current === 'initial') scanState.current = 'scanning';
      if (scanState.current !== 'scanning') return;
      if (text === '') {
        debugPrint('no code scanned');
        return;
      }
      // A label that cannot be used leaves the state at scanning, so the next code gets its
      // chance.
      const reading = LorawanQrLabels.read(text);
      if ('problem' in reading) {
        debugPrint(describeProblem(reading.problem));
        return;
      }
      const scanned = LorawanQrLabels.deviceFrom(reading.label, null);
      // The label yields a device with no account data, so the account's own record is looked up
      // by serial number; that record knows whether the meter is installed.
      const registered = deviceBloc.state.devices.find((device) => device.serialNumber === scanned.serialNumber);
      const flowMeter = bloc.state.device;
      // Without a flow meter the label alone chooses it. Example: the flow is empty and the
      // label's meter is in the account but not installed, so it is stored and onScanned runs with
      // no dialog.
      if (flowMeter === undefined) {
        debugPrint('resuming install, no device currently set');
        if (registered === undefined) {
          debugPrint('scanned device is not registered');
          scanState.current = 'unregistered';
          if (!showingRegisterDialog.current) askToRegister(null);
        } else if (registered.isInstalled) {
          debugPrint('scanned device is registered');
          if (showingReinstallDialog.current) return;
          scanState.current = 'installed';
          askToReinstall(registered);
        } else {
          debugPrint('scanned device is registered');
          scanState.current = 'scanSuccess';
          bloc.setDevice(registered);
          onScanned();
        }
      } else if (flowMeter.serialNumber === scanned.serialNumber) {
        // The flow already holds this meter, so the bloc needs no change.
        scanState.current = 'scanSuccess';
        onScanned();
      } else if (registered !== undefined) {
        debugPrint('scanned device is registered');
        // Another meter of the account replaces the flow's. Example: the flow holds A and the
        // label of registered B is read, so B is stored before onScanned runs.
        bloc.setDevice(registered);
        scanState.current = 'confirmInstall';
        onScanned();
      } else {
        debugPrint('scanned device is not yet registered');
        if (showingRegisterDialog.current) return;
        scanState.current = 'unregistered';
        // The scanned meter is passed along so that registering starts with it and not with the
        // meter the flow held.
        askToRegister(scanned);
      }
    },
    [askToRegister, askToReinstall, bloc, deviceBloc, onScanned, visit],
  );

  return (
    <FlowPageColumn>
      <GuidedHeading text={texts.scanQrCode} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.orientYourPhoneToTheQrCode} />
      <View style={{ height: h(16) }} />
      <QrScanCamera testID="lorawan-install-scanner" onScanned={handle} onPermissionCancelled={onBack} />
    </FlowPageColumn>
  );
}

/** The page leads on by itself: no Next row. */
RFWANCommissionInstallScanQRScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  hideNextRowLens: () => true,
  resetAction: (_context, state) => state.copyWith({ navToScanAnother: false }),
});
