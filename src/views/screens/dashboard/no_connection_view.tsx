/*
 * Draws a centred message with a retry button below it and leaves the network check itself to the
 * callback it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { kWhite } from '../../../core/constants/app_colors';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { AppTextButton } from '../../widgets/app_text_button';

/** What the dashboard shows while the phone has no network at all; "Retry" checks again. */
export function NoConnectionView({ onRetry }: { readonly onRetry: () => Promise<void> }) {
  const texts = useLanguages();
  // The line height is one and a half times the scaled font size, so 14 gives 21. The promise of
  // `onRetry` is not awaited, and the button shows no progress of its own.
  return (
    <View testID="dashboard-no-connection" style={[styles.centre, kDefaultHorizontalPadding]}>
      <Text style={[styles.message, { fontSize: sp(14), lineHeight: sp(14) * 1.5 }]}>{texts.noInternetConnection}</Text>
      <View style={{ height: h(5) }} />
      <AppTextButton
        testID="dashboard-retry"
        text={texts.retry}
        fontSize={sp(16)}
        decoration="underline"
        onPressed={() => void onRetry()}
      />
    </View>
  );
}

/**
 * `flex: 1` makes the view fill its parent; without it there would be no spare height to centre
 * in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: kWhite, fontWeight: '500', textAlign: 'center' },
});
