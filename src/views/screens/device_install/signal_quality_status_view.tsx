/*
 * Chooses what the user sees once a signal test has a result. An optimal or good class gives two
 * ways onward, degraded or noSignal gives a scrolling page for trying again, and another class
 * renders nothing. Class, pipe type and firmware version come in as props, while a chosen pipe or
 * a rescan goes out through the two callbacks, so the owner decides when the shown result changes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { SignalQuality } from '../../../models/enums/signal_quality';
import type { PipeType } from '../../../models/ui/base_option';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { openWebPage } from '../../dialogs/open_web_page';
import { AppTextButton } from '../../widgets/app_text_button';
import { openFreshHome } from '../../widgets/guided_navigation';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kSubtleGreyHalf } from '../../widgets/widget_colors';
import { ConfirmPipeTypeField } from './confirm_pipe_type_field';
import { RescanCountdownView, useRescanCountdown } from './rescan_countdown';
import { SignalQualityHeadline } from './signal_quality_headline';

export interface SignalQualityStatusViewProps {
  readonly signalQuality: SignalQuality;
  /** Absent until a pipe-type command has gone through on this page. */
  readonly pipeType: PipeType | null;
  /** Absent before the first report. */
  readonly firmwareVersion: number | null;
  /**
   * Reports the user's choice and nothing more: pipeType stays as it is until the owner passes a
   * new one, so a command that fails leaves the earlier pipe in the props.
   */
  readonly onPipeTypeSelected: (pipeType: PipeType) => void;
  readonly onRescan: () => void;
}

/**
 * Not the opposite of weakOrPoor below: a class such as unknown belongs to neither group and has
 * to be handled apart.
 */
const isGood = (quality: SignalQuality) => quality === SignalQuality.optimal || quality === SignalQuality.good;

/**
 * The result of a signal test: a good one leads on to the dashboard or the zero point; a weak or poor one
 * offers another pipe type, a rescan after the countdown and the troubleshooting article.
 */
export function SignalQualityStatusView({ signalQuality, pipeType, firmwareVersion, onPipeTypeSelected, onRescan }: SignalQualityStatusViewProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const weakOrPoor = signalQuality === SignalQuality.degraded || signalQuality === SignalQuality.noSignal;
  // Called ahead of the early returns because React needs the same hooks in the same order on each
  // render, also when a rescan turns a poor result into a good one.
  const countdown = useRescanCountdown(weakOrPoor);

  if (isGood(signalQuality)) {
    return (
      <View style={styles.fill}>
        <View style={styles.centred}>
          <SignalQualityHeadline quality={signalQuality} />
        </View>
        {OutlineMaterialButton.label(texts.imDoneGoToDashboard, () => openFreshHome(navigator))}
        <View style={{ height: h(12) }} />
        {OutlineMaterialButton.label(texts.setZeroPointOptional, () => void navigator.push(RouteNames.deviceCalibrationIntro, false))}
        <View style={{ height: h(8) }} />
      </View>
    );
  }
  // Reached with a class outside both groups, for example unknown. Without this return it would be
  // drawn as a poor result, since the label choice below treats whatever is not degraded as poor.
  if (!weakOrPoor) return null;
  // The two classes differ in the label alone; the link opens the same article for both.
  const linkLabel = signalQuality === SignalQuality.degraded ? texts.weakSignalQualityTroubleshooting : texts.poorSignalQualityTroubleshooting;
  return (
    <ScrollView contentContainerStyle={[styles.weak, { paddingVertical: h(20) }]}>
      <SignalQualityHeadline quality={signalQuality} />
      <View style={[styles.stretch, { marginTop: h(30) }]}>
        <ConfirmPipeTypeField pipeType={pipeType} firmwareVersion={firmwareVersion} onPipeTypeSelected={onPipeTypeSelected} />
      </View>
      <View style={[styles.stretch, { marginTop: h(24) }]}>
        <RescanCountdownView countdown={countdown} onRescan={onRescan} />
      </View>
      <View style={{ height: h(12) }} />
      <AppTextButton
        text={linkLabel}
        fontSize={sp(13)}
        fontWeight="500"
        color={kSubtleGreyHalf}
        onPressed={() => openWebPage(SupportUrls.weakSignalQualityTroubleshooting)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  weak: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
