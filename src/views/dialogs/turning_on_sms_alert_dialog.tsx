/*
 * Asks for consent to SMS alerts and turns every way of closing into a yes or a no. The text is
 * put together from translated pieces, the sender number from the configuration and two links,
 * which open a web page without closing the dialog. The buttons close the route with an explicit
 * answer; `show` supplies `no` when the route ends without one, so consent is never assumed.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { dotEnv } from '../../app/dot_env';
import { kWhite } from '../../core/constants/app_colors';
import { SupportUrls } from '../../core/constants/support_urls';
import { h, sp, w } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../platform/navigation/navigator_context';
import { AppTextButton } from '../widgets/app_text_button';
import { DialogAction, DialogActionResult } from './dialog_action_result';
import { DialogActions } from './dialog_actions';
import { DialogSurface } from './dialog_surface';
import { openWebPage } from './open_web_page';

/** The maker's terms page on its web site. */
export function smsTermsUrl(): string {
  // Strips all slashes at the end first, so a base ending in `/web`, `/web/` or `/web//` gives
  // `/web/eula/` each time.
  return `${dotEnv.webBaseUrl.replace(/\/+$/, '')}/eula/`;
}

/**
 * A Text inside the paragraph's Text, so the address wraps along with the sentence. The blank
 * before it belongs to the link and parts it from the words ahead.
 */
function Link({ address }: { address: string }) {
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => openWebPage(address)}>
      {` ${address}`}
    </Text>
  );
}

/** Asks for consent before SMS alerts are switched on. */
export function TurningOnSmsAlertDialog() {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const answer = (action: DialogAction) => route.close(new DialogActionResult(action));

  return (
    <DialogSurface horizontalInset={40} verticalInset={24}>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentPadding}>
        <Text style={[styles.text, { fontSize: sp(15), lineHeight: sp(15) * 1.5 }]}>
          {`${texts.smsConsentAgreement}\n\n${texts.smsConsentTermsLocation}`}
          <Link address={smsTermsUrl()} />
          {`.\n${texts.smsConsentSender}${dotEnv.smsAlertSenderNumber}.\n\n${texts.smsConsentRatesAndHelp}`}
          <Link address={SupportUrls.home} />
          {texts.smsConsentForHelp}
        </Text>
      </ScrollView>
      <DialogActions style={{ paddingVertical: h(8), paddingRight: 8 + w(2) }}>
        <AppTextButton text={texts.cancel} fontWeight="700" onPressed={() => answer(DialogAction.no)} />
        <AppTextButton text={texts.yes} fontWeight="700" onPressed={() => answer(DialogAction.yes)} />
      </DialogActions>
    </DialogSurface>
  );
}

/** `yes` only by its "Yes" button; "Cancel", a tap outside and a removal from elsewhere give `no`. */
TurningOnSmsAlertDialog.show = async function show(navigator: AppNavigator): Promise<DialogActionResult> {
  // A tap outside is allowed and closes without a value, which becomes `no` below; the system back
  // action is refused and leaves the question standing.
  const answer = await navigator.root.pushRoute<DialogActionResult>({
    page: <TurningOnSmsAlertDialog />,
    kind: 'dialog',
    barrierDismissible: true,
    refusesSystemBack: true,
  });
  return answer ?? DialogActionResult.no;
};

/**
 * `content` does not grow but may shrink: a short text keeps the dialog small, and a long one
 * scrolls with the buttons still in reach. `link` sets no colour or size because nested text
 * inherits both from the paragraph.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 0, flexShrink: 1 },
  contentPadding: { paddingHorizontal: 24, paddingTop: 24 },
  text: { color: kWhite, fontWeight: '400' },
  link: { fontWeight: '600', textDecorationLine: 'underline', cursor: 'pointer' },
});
