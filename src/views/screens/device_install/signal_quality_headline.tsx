/*
 * Turns a signal quality into a glowing badge with a title and a text. headlineOf maps the value
 * to picture, colour and words, and the component draws the result or nothing when there is none.
 * Optimal and good share one look, and they alone use the caller's title.
 */
import { View } from 'react-native';

import { h } from '../../../core/utils/screen_util';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { SignalQuality } from '../../../models/enums/signal_quality';
import { GlowingBadge } from '../../dialogs/glowing_badge';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { kDeleteRed, kSuccessGreen, kWarningYellow } from '../../widgets/widget_colors';


interface Headline {
  readonly picture: string;
  readonly color: string;
  readonly title: string;
  readonly text: string;
}

/**
 * Takes the texts as a parameter, so it needs no hook and depends on nothing but its arguments.
 */
function headlineOf(quality: SignalQuality, texts: Languages, goodTitle: string): Headline | null {
  switch (quality) {
    case SignalQuality.optimal:
    case SignalQuality.good:
      return { picture: 'assets/icons/ic_strong_signal.svg', color: kSuccessGreen, title: goodTitle, text: texts.signalScanSuccessful };
    case SignalQuality.degraded:
      return { picture: 'assets/icons/ic_weak_signal.svg', color: kWarningYellow, title: texts.almostThere, text: texts.weakSignalQualityReported };
    case SignalQuality.noSignal:
      return { picture: 'assets/icons/ic_poor_signal.svg', color: kDeleteRed, title: texts.somethingIsNotRight, text: texts.poorSignalQualityReported };
    // Catches unknown and every value without a case above, so a newly added quality stays
    // invisible until it gets its own case.
    default:
      return null;
  }
}

export interface SignalQualityHeadlineProps {
  readonly quality: SignalQuality;
  /** The title of a good or optimal result; "Successful Configuration!" unless told. */
  readonly goodTitle?: string;
}

/** A test result's glowing badge, title and text; nothing while the result is unknown. */
export function SignalQualityHeadline({ quality, goodTitle }: SignalQualityHeadlineProps) {
  const texts = useLanguages();
  // The default is settled before the mapping; a degraded result ignores it and still reads
  // "Almost there..".
  const headline = headlineOf(quality, texts, goodTitle ?? texts.successfulConfiguration);
  if (headline === null) return null;
  return (
    <View testID={`signal-quality-${quality.name}`} style={{ alignItems: 'center' }}>
      <GlowingBadge color={headline.color} picture={headline.picture} />
      <View style={{ height: h(24) }} />
      <GuidedHeading text={headline.title} fontSize={20} align="center" />
      <View style={{ height: h(10) }} />
      <GuidedText text={headline.text} align="center" />
    </View>
  );
}
