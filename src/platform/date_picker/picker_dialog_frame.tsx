/*
 * Lays out the shell of a picker dialog and reports its two buttons to the caller. It holds no
 * choice itself: the dialog around it passes in the headline, the picker as children and what to
 * do on "Cancel" and "OK". Whether "OK" can be pressed is also the caller's decision.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite, withOpacity } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { useLanguages } from '../../languages/src/languages';

/**
 * Read once when the module loads, so the frame uses the dark theme's colours whatever the app
 * shows elsewhere.
 */
const theme = AppThemeData.darkThemeData;
const kPrimary = theme.colorScheme.primary;

export interface PickerDialogFrameProps {
  readonly helpText: string;
  /** The value as chosen so far, in large type under the help text. */
  readonly headline: string;
  /**
   * Left out, it counts as true; a caller sets it to false while its input gives no value to
   * answer.
   */
  readonly confirmEnabled?: boolean;
  readonly onCancel: () => void;
  /**
   * Never called while `confirmEnabled` is false, because the button then gets no handler at all.
   */
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}

/** The frame our picker dialogs share: help text, headline, the picker itself, "Cancel" and "OK". */
export function PickerDialogFrame({
  helpText,
  headline,
  confirmEnabled = true,
  onCancel,
  onConfirm,
  children,
}: PickerDialogFrameProps) {
  const texts = useLanguages();
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <View style={styles.header}>
        <Text style={styles.helpText}>{helpText}</Text>
        <Text style={styles.headline} accessibilityRole="header">
          {headline}
        </Text>
      </View>
      <View style={styles.divider} />
      {children}
      <View style={styles.actions}>
        <PickerButton label={texts.cancel} onPress={onCancel} />
        <PickerButton label={texts.ok} onPress={confirmEnabled ? onConfirm : undefined} />
      </View>
    </View>
  );
}

/**
 * A missing `onPress` is what disables the button, so the handler, the dimmed text and the state
 * told to screen readers cannot disagree.
 */
function PickerButton({ label, onPress }: { label: string; onPress?: () => void }) {
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}>
      <Text style={[styles.buttonText, !enabled && styles.buttonTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: {
    ...theme.dialog.container,
    backgroundColor: theme.colorScheme.secondaryContainer,
    borderRadius: 28,
    width: 328,
    maxWidth: '92%',
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 12 },
  helpText: { color: withOpacity(kWhite, 0.7), fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  headline: { color: kWhite, fontSize: 28, fontWeight: '400', marginTop: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.dividerColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 8, paddingTop: 4 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  buttonText: { color: kPrimary, fontSize: 14, fontWeight: '600' },
  buttonTextDisabled: { color: withOpacity(kWhite, 0.3) },
});
