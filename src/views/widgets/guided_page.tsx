import type { ReactNode, RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kAppScrollBehaviour } from '../../app/app_scroll_behaviour';
import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../core/constants/paddings';
import { h, sp } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import { MaterialIcon } from '../../platform/icons/material_icon';
import { openWebPage } from '../dialogs/open_web_page';
import { AppTextButton } from './app_text_button';
import { BackAppBar } from './back_app_bar';
import { kSubtleGrey, kSubtleGreyHalf } from './widget_colors';

/** The app bar's close icon of the guided screens. */
export function CloseIconButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useLanguages();
  return (
    <Pressable
      testID="guided-page-close"
      accessibilityRole="button"
      accessibilityLabel={texts.close}
      hitSlop={8}
      onPress={onPressed}
      style={styles.close}>
      <MaterialIcon name="close" size={sp(26)} color={kWhite} />
    </Pressable>
  );
}

/** A guided screen's heading. */
export function GuidedHeading({
  text,
  fontSize = 22,
  align = 'left',
}: {
  readonly text: string;
  readonly fontSize?: number;
  readonly align?: TextStyle['textAlign'];
}) {
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, { textAlign: align, fontSize: sp(fontSize), lineHeight: sp(fontSize) * 1.3 }]}>
      {text}
    </Text>
  );
}

/** A guided screen's paragraph, grey unless told otherwise. */
export function GuidedText({ text, color = kSubtleGrey, align = 'left' }: { readonly text: string; readonly color?: string; readonly align?: TextStyle['textAlign'] }) {
  return <Text style={[styles.text, { color, textAlign: align, fontSize: sp(14), lineHeight: sp(14) * 1.5 }]}>{text}</Text>;
}

/** The help link under a guided screen's buttons: an article of the help centre in the in-app browser. */
export function HelpLink({ text, address }: { readonly text: string; readonly address: string }) {
  return <AppTextButton text={text} fontSize={sp(13)} fontWeight="500" color={kSubtleGreyHalf} onPressed={() => openWebPage(address)} />;
}

export interface GuidedPageProps {
  readonly title?: string;
  /** The close icon's action; no icon without it. */
  readonly onClose?: () => void;
  /** The app bar's actions in place of the close icon. */
  readonly actions?: ReactNode;
  /** The back arrow, which pops the page; absent on most guided screens. */
  readonly backArrow?: boolean;
  /** The body scrolls when it is taller than the page. */
  readonly scrollable?: boolean;
  readonly scrollRef?: RefObject<ScrollView | null>;
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * The frame of the activation, installation and calibration screens: an app bar (no back arrow unless
 * asked, a close icon), the body, and the bottom buttons inside the safe area.
 */
export function GuidedPage({
  title,
  onClose,
  actions,
  backArrow = false,
  scrollable = false,
  scrollRef,
  footer,
  children,
  testID,
}: GuidedPageProps) {
  const body = scrollable ? (
    <ScrollView
      ref={scrollRef}
      {...kAppScrollBehaviour}
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(10) }]}>
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, kDefaultHorizontalPadding, { paddingTop: h(10) }]}>{children}</View>
  );
  return (
    <View testID={testID} style={styles.page}>
      <BackAppBar
        title={title}
        automaticallyImplyLeading={backArrow}
        actions={actions ?? (onClose === undefined ? undefined : <CloseIconButton onPressed={onClose} />)}
      />
      {body}
      {footer !== undefined && (
        <SafeAreaView edges={['bottom']} style={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(8) }]}>
          {footer}
        </SafeAreaView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  fill: { flex: 1 },
  heading: { color: kWhite, fontWeight: '700' },
  text: { fontWeight: '500' },
  close: { paddingHorizontal: 14, height: 56, alignItems: 'center', justifyContent: 'center' },
});
