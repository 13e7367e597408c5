/*
 * Shows a zero-point warning in yellow, aligned left unless the caller asks for it centred.
 */
import { StyleSheet, Text } from 'react-native';

import { sp } from '../../../core/utils/screen_util';

/** The zero-point pages' warning about an open main valve. */
export const kWarningYellow = '#E5DC49';

export function ZeroPointWarning({ text, centred = false }: { readonly text: string; readonly centred?: boolean }) {
  // Line height follows the font size: where `sp(14)` gives 14, it is 21.
  return <Text style={[styles.warning, { fontSize: sp(14), lineHeight: sp(14) * 1.5, textAlign: centred ? 'center' : 'left' }]}>{text}</Text>;
}

const styles = StyleSheet.create({ warning: { color: kWarningYellow, fontWeight: '500' } });
