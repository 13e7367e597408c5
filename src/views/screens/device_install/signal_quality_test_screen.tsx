/*
 * Starts one SignalQualityTestProcedure when the page's lifetime is there and turns its callbacks
 * into React state. Until the first run ends the page shows a spinner; after that
 * SignalQualityStatusView draws the latest result and sends pipe choices and rescans back to the
 * same procedure. Loader and error dialog bypass the state and go through the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { Globals } from '../../../core/utils/globals';
import { h, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { SignalQuality } from '../../../models/enums/signal_quality';
import type { PipeType } from '../../../models/ui/base_option';
import { useNavigator, usePageLifetime } from '../../../platform/navigation';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { Loader } from '../../widgets/loader';
import { SignalQualityStatusView } from './signal_quality_status_view';
import { SignalQualityTestProcedure } from './signal_quality_test_procedure';

const primary = AppThemeData.darkThemeData.colorScheme.primary;

/**
 * Tells the current meter its pipe material (from the installation guide), has it scan the pipe and judges the
 * signal it then reports. The shown result changes only when a run ends: a rescan keeps the old one meanwhile.
 */
export function SignalQualityTestScreen({ fromSettings }: { readonly fromSettings: boolean }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const lifetime = usePageLifetime();
  // The initialiser runs once, so the page keeps to the meter it was opened for, even if
  // Globals.currentDevice changes while a run is waiting.
  const [networkId] = useState(() => Globals.currentDevice?.networkUniqueIdentifier ?? '');
  // Here unknown means that no run has ended yet. A rescan does not set it back, so the spinner
  // belongs to the first run and later ones are covered by the loader during their scan.
  const [shown, setShown] = useState(SignalQuality.unknown);
  const [pipeTypeSent, setPipeTypeSent] = useState<PipeType | null>(null);
  const [firmwareVersion, setFirmwareVersion] = useState<number | null>(null);
  // A ref, because the procedure must outlast renders and storing it need not cause one.
  const procedure = useRef<SignalQualityTestProcedure | null>(null);

  useEffect(() => {
    // The lifetime can be null at first, and the effect then waits for the render that brings it.
    // The check of the ref keeps a later run of the effect, after a changed dependency, from
    // starting a second procedure that would send the commands again.
    if (lifetime === null || procedure.current !== null) return;
    procedure.current = new SignalQualityTestProcedure(networkId, lifetime, {
      showLoader: () => Loader.show(navigator),
      dismissLoader: () => Loader.dismiss(navigator),
      showError: (message) => void AppAlertDialog.showError(navigator, message),
      pipeTypeSent: setPipeTypeSent,
      firmwareVersionReported: setFirmwareVersion,
      finished: setShown,
    });
    // fromSettings counts only at this moment: it decides whether the pipe type goes out before
    // the scan, and a rescan later sends the scan alone on either road.
    procedure.current.start(fromSettings);
  }, [lifetime, navigator, networkId, fromSettings]);

  return (
    <GuidedPage testID="signal-quality-test-screen" title={texts.installSignalQualityTest} onClose={() => openFreshHome(navigator)}>
      {shown === SignalQuality.unknown ? (
        <View style={styles.centred}>
          <View style={{ width: w(60), height: w(60), alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator testID="signal-test-progress" size="large" color={primary} />
          </View>
          <View style={{ height: h(20) }} />
          <GuidedHeading text={texts.meterConfigurationInProgress} fontSize={20} align="center" />
          <View style={{ height: h(10) }} />
          <GuidedText text={texts.scanningYourPipeForSignalQuality} align="center" />
        </View>
      ) : (
        <SignalQualityStatusView
          signalQuality={shown}
          pipeType={pipeTypeSent}
          firmwareVersion={firmwareVersion}
          onPipeTypeSelected={(pipe) => procedure.current?.sendPipeType(pipe)}
          onRescan={() => procedure.current?.startDeviceScan({ showLoader: true })}
        />
      )}
    </GuidedPage>
  );
}

const styles = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
