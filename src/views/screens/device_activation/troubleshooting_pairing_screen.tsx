/*
 * Lets the user pick one LED status and hands the chosen object to the detail page. A tap on a row
 * and a tap on its radio set the same index, and the matching status is looked up again at each
 * draw. Back and skip do the same thing: both close this route without passing on a choice.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { TroubleshootingPairing, type LEDIndicatorStatus } from '../../../models/ui/troubleshooting_pairing';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AppRadio } from '../../widgets/app_radio';
import { AppTextButton } from '../../widgets/app_text_button';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { ListTile } from '../../widgets/list_tile';
import { kSubtleGrey, kSubtleGreyHalf } from '../../widgets/widget_colors';

/** Which colour the meter's LED shows; "Next" explains it. */
export function TroubleshootingPairingScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Built from the current texts, so the colour names and explanations follow the language in use.
  const statuses = new TroubleshootingPairing(texts).statuses;
  // Kept by index: the content is built anew on every draw
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // Compares the status's own index field and not its place in the list. Until the first tap
  // selectedIndex is null and nothing is found; after a tap on the row with index 2, this gives
  // the newly built status that carries index 2.
  const selected = statuses.find((status) => status.index === selectedIndex);

  const next = () => {
    // Without a choice "Next" does nothing and shows no message. Otherwise the whole status
    // travels as the route's argument, so the detail page needs no lookup.
    if (selected !== undefined) void navigator.push(RouteNames.ledStatusDetail, selected);
  };

  return (
    <GuidedPage
      testID="troubleshooting-pairing-screen"
      title={texts.troubleshootingPairing}
      scrollable
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={next} />
          <View style={{ height: h(5) }} />
          <AppTextButton text={texts.skipForNow} color={kSubtleGreyHalf} onPressed={() => route.close()} />
        </>
      }>
      <GuidedHeading text={texts.whatColorIsTheLedIndicator} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.selectTheLedIndicatorStatus} />
      <View style={{ height: h(20) }} />
      <Text style={[styles.caption, { fontSize: sp(11), marginBottom: h(10) }]}>{texts.ledIndicatorStatus}</Text>
      {statuses.map((status: LEDIndicatorStatus) => (
        <ListTile
          key={status.index}
          testID={`led-status-${status.index}`}
          onTap={() => setSelectedIndex(status.index)}
          style={[styles.row, { borderRadius: r(10), marginBottom: h(8) }]}
          leading={<AppRadio value={status.index === selectedIndex} onChanged={() => setSelectedIndex(status.index)} />}
          title={<Text style={[styles.colorName, { fontSize: sp(14), marginLeft: w(4) }]}>{status.colorName}</Text>}
        />
      ))}
    </GuidedPage>
  );
}

/**
 * Colours and weights are fixed here, while radii, margins and font sizes are scaled in the draw
 * above.
 */
const styles = StyleSheet.create({
  caption: { color: kSubtleGrey, fontWeight: '600' },
  row: { backgroundColor: AppThemeData.darkThemeData.colorScheme.secondaryContainer },
  colorName: { color: kWhite, fontWeight: '500' },
});
