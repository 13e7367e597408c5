/*
 * Lays out an editor as a bar, a scrolling middle part and a fixed button at the bottom. It holds
 * no state: the caller owns the entered values, passes the input rows as children and does the
 * saving in `onSave`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kAppScrollBehaviour } from '../../../../app/app_scroll_behaviour';
import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../../core/constants/paddings';
import { h, sp } from '../../../../core/utils/screen_util';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { OutlineMaterialButton } from '../../../widgets/outline_material_button';
import { kSubtleGrey } from '../../../widgets/widget_colors';

export interface RecordEditorPageProps {
  readonly testID: string;
  readonly title: string;
  readonly heading: string;
  readonly description: string;
  /** "Create" or "Save". */
  readonly buttonText: string;
  /**
   * Called on a press of the main button with no values and no checks made here, so validation
   * belongs to the caller.
   */
  readonly onSave: () => void;
  /** The rows of what can be set. */
  readonly children?: ReactNode;
}

/** The frame of the meter's editors (alert, budget, time zone): heading and explanation, the rows, and the main button below. */
export function RecordEditorPage({ testID, title, heading, description, buttonText, onSave, children }: RecordEditorPageProps) {
  // The button sits outside the scroll view, so it stays visible however long the rows are. With
  // `handled`, a tap on a control inside the scroll view works at once while the keyboard is open,
  // instead of only closing it. The description's line height follows its scaled font: a size of
  // 14 gives 19.6.
  return (
    <View style={styles.page} testID={testID}>
      <BackAppBar title={title} fontSize={sp(16)} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[kDefaultHorizontalPadding, { paddingTop: h(20), paddingBottom: h(20) }]}
        keyboardShouldPersistTaps="handled"
        {...kAppScrollBehaviour}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(24) }]}>
          {heading}
        </Text>
        <Text style={[styles.description, { fontSize: sp(14), marginTop: h(10), lineHeight: sp(14) * 1.4 }]}>{description}</Text>
        <View style={{ marginTop: h(24), gap: h(12) }}>{children}</View>
      </ScrollView>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View style={[kDefaultHorizontalPadding, { paddingVertical: h(16) }]}>{OutlineMaterialButton.label(buttonText, onSave)}</View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  body: { flex: 1 },
  heading: { color: kWhite, fontWeight: '700' },
  description: { color: kSubtleGrey },
});
