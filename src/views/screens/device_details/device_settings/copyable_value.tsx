/*
 * Draws a settings value with a copy icon beside it, and separately offers the copying itself.
 * `CopyableValue` has no press handler, so a tap copies nothing unless the caller wires up
 * `copyToClipboard` with the same text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kBlack, kWhite, withOpacity } from '../../../../core/constants/app_colors';
import { h, sp, w } from '../../../../core/utils/screen_util';
import { Languages } from '../../../../languages/src/languages';
import { Clipboard } from '../../../../platform/clipboard/clipboard';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import { SnackBarHost } from '../../../../platform/snackbar';
import { kWhite70, kWhite80 } from '../../../widgets/widget_colors';

const kCopiedSnackBarMs = 2000;
const kCopiedBackground = withOpacity(kBlack, 0.26);

/** Copies the text and says so in a snack bar, in place of any other. */
export async function copyToClipboard(text: string): Promise<void> {
  // A copy that reports false ends here, so the snack bar never announces text that did not reach
  // the clipboard.
  if (!(await Clipboard.copyText(text))) return;
  SnackBarHost.hide();
  // The message comes from `Languages.of()`, read at the moment of the copy, because a plain async
  // function cannot call a hook for it.
  SnackBarHost.show({
    message: Languages.of().copiedToClipboard,
    durationMs: kCopiedSnackBarMs,
    style: { backgroundColor: kCopiedBackground, textStyle: { color: kWhite, textAlign: 'center' } },
  });
}

/** A row's value with the copy icon after it. */
export function CopyableValue({ text, fontSize }: { readonly text: string; readonly fontSize: number }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.value, { fontSize: sp(fontSize) }]}>{text}</Text>
      <View style={{ width: w(8) }} />
      <MaterialIcon name="content-copy" size={h(16)} color={kWhite70} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { color: kWhite80 },
});
