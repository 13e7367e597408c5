import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { SignalQuality } from '../../../models/enums/signal_quality';
import type { PipeType } from '../../../models/ui/base_option';
import { pipeTypes } from '../../../models/ui/options';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useCurrentPageVisit, useNavigator } from '../../../platform/navigation';
import { GlowingBadge } from '../../dialogs/glowing_badge';
import { OptionSelectionSheet } from '../../dialogs/option_selection_sheet';
import { AppTextField } from '../../widgets/app_text_field';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kDeleteRed, kWarningYellow } from '../../widgets/widget_colors';

const kSignalGreen = '#31C580';
const kRescanAfterSeconds = 15;

interface Headline {
  readonly picture: string;
  readonly color: string;
  readonly title: string;
  readonly text: string;
}

function headlineOf(quality: SignalQuality, texts: Languages): Headline | null {
  if (quality === SignalQuality.optimal || quality === SignalQuality.good) {
    return { picture: 'assets/icons/ic_strong_signal.svg', color: kSignalGreen, title: texts.scanSuccess, text: texts.signalScanSuccessful };
  }
  if (quality === SignalQuality.degraded) {
    return { picture: 'assets/icons/ic_weak_signal.svg', color: kWarningYellow, title: texts.almostThere, text: texts.weakSignalQualityReported };
  }
  if (quality === SignalQuality.noSignal) {
    return { picture: 'assets/icons/ic_poor_signal.svg', color: kDeleteRed, title: texts.somethingIsNotRight, text: texts.poorSignalQualityReported };
  }
  return null;
}

/**
 * The rescan countdown of a result view: it starts the first time the view shows a weak or poor result,
 * runs while the page is shown, and is never reset, so a later weak result offers "Try Again" at once.
 */
function useRescanCountdown(weak: boolean): { readonly secondsLeft: number; readonly finished: boolean } {
  const visit = useCurrentPageVisit();
  const [started, setStarted] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(kRescanAfterSeconds);
  const [finished, setFinished] = useState(false);
  const left = useRef(kRescanAfterSeconds);
  if (weak && !started) setStarted(true);

  useEffect(() => {
    if (visit === null || !started || finished) return;
    return visit.setInterval(() => {
      if (left.current === 0) {
        setFinished(true);
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
  }, [visit, started, finished]);

  return { secondsLeft, finished };
}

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
 * A signal-test result: its badge, title and text; a weak or poor one also offers another pipe material
 * and, after a countdown, a rescan.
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
  const navigator = useNavigator();
  const headline = headlineOf(signalQuality, texts);
  const pipeController = useMemo(() => new TextEditingController(pipeType?.title ?? ''), [pipeType]);
  const weak = signalQuality === SignalQuality.degraded || signalQuality === SignalQuality.noSignal;
  const countdown = useRescanCountdown(weak);
  if (headline === null) return null;
  return (
    <View testID={`signal-quality-${signalQuality.name}`} style={styles.column}>
      <GlowingBadge color={headline.color} picture={headline.picture} />
      <View style={{ height: h(24) }} />
      <GuidedHeading text={headline.title} fontSize={20} align="center" />
      <View style={{ height: h(10) }} />
      <GuidedText text={headline.text} align="center" />
      {errorText !== '' && <Text style={[styles.error, { fontSize: sp(14), marginTop: h(12) }]}>{errorText}</Text>}
      {weak && (
        <>
          <View style={[styles.field, { marginTop: h(20), paddingHorizontal: w(4) }]}>
            <AppTextField
              testID="confirm-pipe-type"
              label={texts.confirmPipeType}
              hint={texts.selectPipeType}
              controller={pipeController}
              readOnly
              suffixIcon={<MaterialIcons name="keyboard-arrow-down" size={sp(24)} color={kWhite} />}
              onTap={() => void OptionSelectionSheet.show(navigator, texts.selectPipeType, pipeTypes(firmwareVersion), onPipeTypeSelected)}
            />
          </View>
          {countdown.finished ? (
            <View style={[styles.field, { marginTop: h(16) }]}>{OutlineMaterialButton.label(texts.tryAgain, onRescan)}</View>
          ) : (
            <Text style={[styles.countdown, { fontSize: sp(14), marginTop: h(16) }]}>{texts.rescanInSeconds(countdown.secondsLeft)}</Text>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  field: { alignSelf: 'stretch' },
  countdown: { color: kWarningYellow, fontWeight: '500', textAlign: 'center' },
  error: { color: kDeleteRed, fontWeight: '500', textAlign: 'center' },
});
