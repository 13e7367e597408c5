/*
 * Draws the one LED status that the caller passes in and offers three ways on: an article, a
 * support ticket and a restart of the activation. It keeps no state and looks nothing up, so it
 * can only be opened with a complete status object.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { SupportUrls } from '../../../core/constants/support_urls';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { LEDIndicatorStatus } from '../../../models/ui/troubleshooting_pairing';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useNavigator } from '../../../platform/navigation';
import { openWebPage } from '../../dialogs/open_web_page';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { returnToActivationStart } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText, HelpLink } from '../../widgets/guided_page';

/** What an LED colour means, with the way back to the start of the activation. */
export function LEDStatusDetailScreen({ status }: { readonly status: LEDIndicatorStatus }) {
  // Supplies only the page's fixed wording. The status brings its own description and details,
  // already worded by the screen that built it.
  const texts = useLanguages();
  // The page is not told which road led here, so it leaves finding the start to
  // returnToActivationStart and only hands over the navigator.
  const navigator = useNavigator();

  return (
    <GuidedPage
      testID="led-status-detail-screen"
      title={texts.troubleshootingPairing}
      scrollable
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.restartActivation} onNext={() => returnToActivationStart(navigator)} />
          <View style={{ height: h(5) }} />
          <HelpLink text={texts.submitSupportTicket} address={SupportUrls.tickets} />
        </>
      }>
      <GuidedHeading text={status.description} />
      <View style={{ height: h(16) }} />
      <GuidedText text={status.details} />
      <Pressable
        accessibilityRole="button"
        onPress={() => openWebPage(SupportUrls.troubleshootingLEDIndicator)}
        style={[styles.article, { marginTop: h(24), paddingVertical: h(12) }]}>
        <Text style={[styles.articleText, { fontSize: sp(15) }]}>{texts.readSolutionsArticle}</Text>
        <MaterialIcon name="arrow-forward" size={sp(20)} color={kWhite} />
      </Pressable>
    </GuidedPage>
  );
}

/**
 * Holds only the values that need no scaling. Sizes that go through h or sp are worked out at each
 * draw and merged in as the second style.
 */
const styles = StyleSheet.create({
  article: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  articleText: { color: kWhite, fontWeight: '600' },
});
