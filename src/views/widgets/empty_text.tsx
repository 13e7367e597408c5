import { StyleSheet, Text } from 'react-native';

import { sp } from '../../core/utils/screen_util';
import { kSubtleGreyHalf } from './widget_colors';

/** The text of an empty list or a search without results. */
export function EmptyText({ text }: { readonly text: string }) {
  return <Text style={[styles.text, { fontSize: sp(14) }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { alignSelf: 'center', textAlign: 'center', fontWeight: '600', color: kSubtleGreyHalf },
});
