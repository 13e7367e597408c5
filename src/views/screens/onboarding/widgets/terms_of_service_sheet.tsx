/*
 * Shows an agreement's web page in a sheet with two answers and turns the chosen one into a
 * promise. `show` pushes the sheet as a route and waits; a button closes that route with true or
 * false, and the push resolves to this value. The sheet reaches its own route through
 * `useCurrentRoute`, so it has to be drawn as the page of a pushed route.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { h, r } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import type { Agreement } from '../../../../models/ui/privacy_documents';
import type { AppNavigator } from '../../../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../../../platform/navigation/navigator_context';
import { kSheetRoute, SheetSurface } from '../../../dialogs/sheet_surface';
import { AppTextButton } from '../../../widgets/app_text_button';
import { AppWebView } from '../../../widgets/app_web_view';
import { OutlineMaterialButton } from '../../../widgets/outline_material_button';
import { kOnboardingGreyHalf } from '../login_screen_parts';

/**
 * In a window 800 high the sheet takes 720. The height is worked out on each render, so it follows
 * a rotation.
 */
const kHeightShare = 0.9;

export interface TermsOfServiceSheetProps {
  readonly agreement: Agreement;
}

/** One agreement's page with its two answers; only they close it, or the back key (which answers no). */
export function TermsOfServiceSheet({ agreement }: TermsOfServiceSheetProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const window = useWindowDimensions();

  return (
    <SheetSurface height={window.height * kHeightShare}>
      <View testID="terms-of-service-sheet" style={[styles.column, { paddingHorizontal: h(15), paddingTop: h(10), paddingBottom: h(10) }]}>
        <View style={[styles.handle, { width: 46, height: 4, borderRadius: r(8) }]} />
        <View style={{ height: h(30) }} />
        <View style={styles.page}>
          <AppWebView address={agreement.url} />
        </View>
        <View style={{ height: h(20) }} />
        {OutlineMaterialButton.label(texts.accept, () => route.close(true))}
        <View style={{ height: h(10) }} />
        <AppTextButton text={texts.acceptLater} color={kOnboardingGreyHalf} onPressed={() => route.close(false)} />
      </View>
    </SheetSurface>
  );
}

/** Opens the sheet over the page; true when the agreement was accepted. */
TermsOfServiceSheet.show = async function show(navigator: AppNavigator, agreement: Agreement): Promise<boolean> {
  const accepted = await navigator.pushRoute<boolean>({ ...kSheetRoute, page: <TermsOfServiceSheet agreement={agreement} /> });
  // Only an explicit true counts as consent: a route closed without a value gives undefined, which
  // becomes false here.
  return accepted === true;
};

/**
 * `page` takes the height that the handle, gaps and buttons leave over, so a long agreement does
 * not push the answers off the sheet.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  handle: { alignSelf: 'center', backgroundColor: kWhite },
  page: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
