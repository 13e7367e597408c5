import { StyleSheet, Text, View } from 'react-native';

import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { SignalQuality } from '../../../models/enums/signal_quality';
import type { PipeType } from '../../../models/ui/base_option';
import { kDeleteRed } from '../../widgets/widget_colors';
import { ConfirmPipeTypeField } from '../device_install/confirm_pipe_type_field';
import { RescanCountdownView, useRescanCountdown } from '../device_install/rescan_countdown';
import { SignalQualityHeadline } from '../device_install/signal_quality_headline';

export interface RFWANInstallSignalQualityStatusScreenProps {
  readonly signalQuality: SignalQuality;
  /** The material the meter was last told; none before a pipe command succeeded. */
  readonly pipeType: PipeType | null;
  readonly firmwareVersion: number | null;
  readonly onPipeTypeSelected: (pipe: PipeType) => void;
  readonly onRescan: () => void;
  /** Why the result could not be recorded, shown under it. */
  readonly errorText?: string;
}

/**
 * A LoRaWAN signal-test result: its badge, title and text; a weak or poor one also offers another pipe
 * material and, after a countdown, a rescan. The flow's frame holds the help link and the way on.
 */
export function RFWANInstallSignalQualityStatusScreen({
  signalQuality,
  pipeType,
  firmwareVersion,
  onPipeTypeSelected,
  onRescan,
  errorText = '',
}: RFWANInstallSignalQualityStatusScreenProps) {
  const texts = useLanguages();
  const weakOrPoor = signalQuality === SignalQuality.degraded || signalQuality === SignalQuality.noSignal;
  // Like the flow's other timers, only while the page is the flow's current one
  const countdown = useRescanCountdown(weakOrPoor, { whileCurrentPage: true });
  if (signalQuality === SignalQuality.unknown) return null;
  return (
    <View testID="signal-quality-result" style={styles.column}>
      <SignalQualityHeadline quality={signalQuality} goodTitle={texts.scanSuccess} />
      {errorText !== '' && <Text style={[styles.error, { fontSize: sp(14), marginTop: h(12) }]}>{errorText}</Text>}
      {weakOrPoor && (
        <>
          <View style={[styles.stretch, { marginTop: h(20) }]}>
            <ConfirmPipeTypeField pipeType={pipeType} firmwareVersion={firmwareVersion} onPipeTypeSelected={onPipeTypeSelected} />
          </View>
          <View style={[styles.stretch, { marginTop: h(16) }]}>
            <RescanCountdownView countdown={countdown} onRescan={onRescan} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  error: { color: kDeleteRed, fontWeight: '500', textAlign: 'center' },
});
