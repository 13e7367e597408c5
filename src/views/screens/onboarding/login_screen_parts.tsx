import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite, withOpacity, type Color } from '../../../core/constants/app_colors';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { TextEditingController } from '../../../models/ui/text_editing_controller';

/** The grey of the sign-in screens' secondary texts. */
export const kOnboardingGrey: Color = '#9E9E9E';
export const kOnboardingGreyHalf: Color = withOpacity(kOnboardingGrey, 0.5);

/** The controller's text, re-rendering the caller on every change of it. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const text = () => controller.text;
  return useSyncExternalStore(subscribe, text, text);
}

/** "Sign in to tideowl connect® your digital gateway …", the app's name in white. */
export function BrandMessage() {
  const texts = useLanguages();
  return (
    <Text style={[styles.brand, { fontSize: sp(12), lineHeight: sp(12) * 1.5 }]}>
      {texts.signInTo}
      <Text style={styles.brandName}>{texts.tideowlConnect}</Text>
      {texts.yourDigitalGateway}
    </Text>
  );
}

export interface OrSeparatorProps {
  readonly top?: number;
  readonly bottom?: number;
}

/** A thin line, the word "or" and a thin line; 25 units above and below unless given. */
export function OrSeparator({ top = 25, bottom = 25 }: OrSeparatorProps) {
  const texts = useLanguages();
  return (
    <View style={[styles.separator, { marginTop: h(top), marginBottom: h(bottom) }]}>
      <View style={styles.line} />
      <Text style={[styles.or, { fontSize: sp(14), marginHorizontal: w(10) }]}>{texts.or}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { color: kOnboardingGrey, alignSelf: 'stretch' },
  brandName: { color: kWhite },
  separator: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 0.5, backgroundColor: kOnboardingGreyHalf },
  or: { color: kOnboardingGrey },
});
