/*
 * Lists the agreements as cards, opens a sheet for the one tapped and closes the route with a
 * boolean result. The answers, the flag that all are accepted and the error flag sit together in
 * one state value, so they change in a single update. A sheet's answer passes through `answered`,
 * which recomputes both flags; "Submit" then reads the result and either closes with true or turns
 * the error on.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kAppScrollBehaviour } from '../../../app/app_scroll_behaviour';
import { kWhite } from '../../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { PrivacyDocuments, type Agreement } from '../../../models/ui/privacy_documents';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { SafeAreaStatelessWidget } from '../../widgets/safe_area_stateless_widget';
import { kDeleteRed } from '../../widgets/widget_colors';
import { kOnboardingGrey } from './login_screen_parts';
import { AgreementCard } from './widgets/agreement_card';
import { TermsOfServiceSheet } from './widgets/terms_of_service_sheet';

/**
 * `showError` is not simply the opposite of `allAccepted`: at the start both are false, so a page
 * not yet answered shows no complaint.
 */
interface Acceptance {
  readonly agreements: readonly Agreement[];
  readonly allAccepted: boolean;
  readonly showError: boolean;
}

/**
 * Builds a new list of agreements per call, so two openings share no ticks.
 */
function startAcceptance(texts: Languages): Acceptance {
  return { agreements: new PrivacyDocuments(texts).agreements, allAccepted: false, showError: false };
}

/** After an answer on one agreement: all accepted clears the error, anything less shows it. */
function answered(current: Acceptance, index: number, accepted: boolean): Acceptance {
  // Copies the list and replaces the one entry at `index`, leaving the old state unchanged.
  // Accepting index 1 of true, false, false gives true, true, false: not all accepted, so the
  // error shows. Accepting index 2 next makes all three true and clears it.
  const agreements = current.agreements.map((agreement, at) => (at === index ? agreement.copyWith(accepted) : agreement));
  const allAccepted = agreements.every((agreement) => agreement.accepted);
  return { agreements, allAccepted, showError: !allAccepted };
}

/** Has the three agreements accepted; answers true on "Submit" once they are, false on back. */
export function PrivacyScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Every opening starts with nothing accepted
  const [acceptance, setAcceptance] = useState(() => startAcceptance(texts));

  // Waits until the sheet is closed and then records its answer. The index stays valid meanwhile,
  // because updates keep the list's order and length.
  const review = async (index: number) => {
    const agreement = acceptance.agreements[index];
    const accepted = await TermsOfServiceSheet.show(navigator, agreement);
    // The update starts from the state at that moment, not from the one captured before the wait,
    // which may be out of date by then.
    setAcceptance((current) => answered(current, index, accepted));
  };

  // Closing with true is what the caller receives from its push. Otherwise the ticks are kept and
  // the error alone is switched on, to stay until an answer completes the set.
  const submit = () => {
    if (acceptance.allAccepted) route.close(true);
    else setAcceptance((current) => ({ ...current, showError: true }));
  };

  const bodyText = { fontSize: sp(12), lineHeight: sp(12) * 1.5 };
  // The button panel stands outside the scroll view, so "Submit" and back stay in place while the
  // text and cards scroll.
  return (
    <SafeAreaStatelessWidget top bottom left right>
      <View testID="privacy-screen" style={styles.page}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[kDefaultHorizontalPadding, { paddingTop: h(40), paddingBottom: h(20) }]}
          {...kAppScrollBehaviour}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(28), marginBottom: h(10) }]}>
            {texts.yourPrivacyIsImportant}
          </Text>
          <Text style={[styles.grey, bodyText]}>
            {texts.privacyAcceptIntro}
            <Text style={styles.underlined}>{texts.termsOfUse}</Text>
            {texts.privacyListComma}
            <Text style={styles.underlined}>{texts.privacyPolicy}</Text>
            {texts.privacyListAnd}
            <Text style={styles.underlined}>{texts.endUserLicenseAgreement}</Text>
            {texts.privacyCheckItemsBelow}
          </Text>
          <View style={{ height: h(30) }} />
          {acceptance.agreements.map((agreement, index) => (
            <View key={agreement.title} style={{ marginBottom: h(12) }}>
              <AgreementCard agreement={agreement} onTap={() => void review(index)} />
            </View>
          ))}
          {acceptance.showError && (
            <Text style={[styles.error, { fontSize: sp(14), marginTop: h(4) }]}>{texts.mustAgreeToRegister}</Text>
          )}
        </ScrollView>
        <View style={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(20) }]}>
          <BottomNavigationButtonPanel text={texts.submit} onBack={() => route.close(false)} onNext={submit} />
        </View>
      </View>
    </SafeAreaStatelessWidget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  title: { color: kWhite, fontWeight: '700' },
  grey: { color: kOnboardingGrey },
  underlined: { textDecorationLine: 'underline' },
  error: { color: kDeleteRed },
});
