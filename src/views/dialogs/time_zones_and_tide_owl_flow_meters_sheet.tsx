/*
 * Shows a fixed explanation in a sheet, with a drag handle above and one button below. The text
 * sits in a scroll view between them, so long wording or large type scrolls while the button stays
 * in view. Nothing is chosen here: the button closes the route without a value, and `show` merely
 * waits for the end.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kAppScrollBehaviour } from '../../app/app_scroll_behaviour';
import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../core/constants/paddings';
import { useBuildContextEx } from '../../core/extensions/build_context_ex';
import { h, r, sp, w } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../platform/navigation/navigator_context';
import { SheetSurface } from './sheet_surface';
import { OutlineMaterialButton } from '../widgets/outline_material_button';
import { kWhite24, kWhite70 } from '../widgets/widget_colors';

/**
 * Share of the screen height given to the sheet, 640 of 800; the text area takes what the handle,
 * the button and the paddings leave.
 */
const kHeightFraction = 0.8;

/** Explains why a meter needs a time zone; closed by its button, a tap outside, a drag down or back. */
export function TimeZonesAndTideOwlFlowMetersSheet() {
  const texts = useLanguages();
  // The route this sheet was pushed as, so the button closes this very sheet.
  const route = useCurrentRoute();
  const { height } = useBuildContextEx();

  return (
    <SheetSurface height={height * kHeightFraction}>
      <View style={[styles.column, kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(20) }]}>
        <View testID="sheet-drag-handle" style={[styles.handle, { width: w(40), height: h(4), borderRadius: r(2) }]} />
        <ScrollView {...kAppScrollBehaviour} style={styles.body} contentContainerStyle={{ paddingTop: h(24), paddingBottom: h(16) }}>
          <Text style={[styles.heading, { fontSize: sp(22) }]} accessibilityRole="header">
            {texts.timeZonesAndTideowlFlowMeters}
          </Text>
          <Text style={[styles.text, { fontSize: sp(15), lineHeight: sp(15) * 1.5, marginTop: h(20) }]}>
            {texts.timeZonesExplanation}
          </Text>
        </ScrollView>
        {OutlineMaterialButton.label(texts.iUnderstand, () => route.close())}
      </View>
    </SheetSurface>
  );
}

/** Opens the sheet over whatever is shown; completes when it closes. */
TimeZonesAndTideOwlFlowMetersSheet.show = async function show(navigator: AppNavigator): Promise<void> {
  // The result is dropped, so a caller cannot tell how the sheet was closed. The tap outside and
  // the drag are switched on here, whereas back needs no option: it closes the sheet because the
  // route does not refuse it.
  await navigator.pushRoute({
    page: <TimeZonesAndTideOwlFlowMetersSheet />,
    kind: 'sheet',
    barrierDismissible: true,
    enableDrag: true,
    barrierColor: AppThemeData.darkThemeData.bottomSheet.barrierColor,
  });
};

/**
 * `column` fills the sheet and `body` takes the height left over in it. Both need `flex: 1`:
 * without a bounded height the scroll view could not scroll and long text would push the button
 * down.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  handle: { alignSelf: 'center', backgroundColor: kWhite24 },
  body: { flex: 1 },
  heading: { color: kWhite, fontWeight: '700' },
  text: { color: kWhite70, fontWeight: '400' },
});
