/*
 * Shows a bottom sheet with a message and numbered steps, and offers a retry, a way out of the
 * activation and a help page. The two static functions choose the localized texts and share
 * `showSheet`, which pushes the route and waits until it is gone. The promise carries no outcome:
 * a retry is reported only through `onRetry`, and cancelling shows only in the navigation.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../core/constants/paddings';
import { SupportUrls } from '../../core/constants/support_urls';
import { h, sp } from '../../core/utils/screen_util';
import { Languages, useLanguages } from '../../languages/src/languages';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useCurrentRoute, useNavigator } from '../../platform/navigation/navigator_context';
import { RouteNames } from '../../routes/route_names';
import { AppTextButton } from '../widgets/app_text_button';
import { OutlineMaterialButton } from '../widgets/outline_material_button';
import { kSubtleGreyHalf, kSuccessGreen, kWarningYellow, kWhite54 } from '../widgets/widget_colors';
import { GlowingBadge } from './glowing_badge';
import { openWebPage } from './open_web_page';
import { kSheetRoute, SheetSurface } from './sheet_surface';


export interface ManualInputRequiredSheetProps {
  /**
   * Called only by the retry button, after the sheet's route has been closed.
   */
  readonly onRetry: () => void;
  readonly message: string;
  /** One numbered step per line. */
  readonly steps: string;
}

/** Tells the user what to do by hand in the phone's settings before the activation is retried. */
export function ManualInputRequiredSheet({ onRetry, message, steps }: ManualInputRequiredSheetProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const navigator = useNavigator();
  // React Native takes `lineHeight` as an absolute size, not as a multiplier, so the factor is
  // applied to the scaled font size: if sp(14) is 14, the line height is 21.
  const bodyText = { fontSize: sp(14), lineHeight: sp(14) * 1.5 };

  // Cancel does not close the route itself: the predicate returns false for every route, so the
  // whole stack, this sheet included, is replaced by a new home page. The troubleshooting link
  // touches no route, so the steps are still there when the user comes back.
  return (
    <SheetSurface>
      <ScrollView
        contentContainerStyle={[styles.column, kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(8) }]}>
        <GlowingBadge color={kWarningYellow} icon="wifi-off" />
        <Text style={[styles.title, { fontSize: sp(24) }]} accessibilityRole="header">
          {texts.manualInputRequired}
        </Text>
        <Text style={[styles.message, bodyText, { marginTop: h(10) }]}>{message}</Text>
        <Text style={[styles.steps, bodyText, { marginTop: h(30) }]}>{steps}</Text>
        <View style={[styles.fullWidth, { marginTop: h(30) }]}>
          {OutlineMaterialButton.label(texts.retryActivation, () => {
            // The sheet has to leave the stack first, because a retry may navigate or show a sheet
            // again.
            route.close();
            onRetry();
          })}
        </View>
        <View style={{ height: h(10) }} />
        <AppTextButton
          text={texts.cancelActivation}
          color={kSubtleGreyHalf}
          onPressed={() => void navigator.root.pushAndRemoveUntil(RouteNames.mainHome, undefined, () => false)}
        />
        <AppTextButton
          text={texts.troubleshootingPairing}
          color={kSuccessGreen}
          onPressed={() => openWebPage(SupportUrls.troubleshootingPairing)}
        />
      </ScrollView>
    </SheetSurface>
  );
}

/**
 * Awaiting without returning drops whatever the route yields, so callers learn only that the sheet
 * has closed.
 */
async function showSheet(navigator: AppNavigator, onRetry: () => void, message: string, steps: string): Promise<void> {
  await navigator.pushRoute({
    ...kSheetRoute,
    page: <ManualInputRequiredSheet onRetry={onRetry} message={message} steps={steps} />,
  });
}

/** The phone keeps joining the meter's network again: it must be forgotten in the settings. */
ManualInputRequiredSheet.showRemovePreExistingNetwork = function showRemovePreExistingNetwork(
  navigator: AppNavigator,
  onRetry: () => void,
): Promise<void> {
  // Runs outside a render, where the `useLanguages` hook is not allowed. The message and steps are
  // therefore fixed when the sheet opens, while the button labels are looked up by the component.
  const texts = Languages.of();
  return showSheet(navigator, onRetry, texts.removePreExistingNetworkMessage, texts.removePreExistingNetworkSteps);
};

/** The phone's Android version only joins the meter's network from the settings. */
ManualInputRequiredSheet.showManualConnection = function showManualConnection(
  navigator: AppNavigator,
  onRetry: () => void,
): Promise<void> {
  const texts = Languages.of();
  return showSheet(navigator, onRetry, texts.manualConnectionMessage, texts.manualConnectionSteps);
};

/**
 * `column` centres its children, which would shrink the retry button to its label; `fullWidth`
 * overrides that for the button's wrapper.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  message: { color: kWhite54, fontWeight: '500', textAlign: 'center' },
  steps: { color: kWarningYellow, fontWeight: '500', textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
