/*
 * Asks the user to shut off the water in a sheet and gives the answer back to the caller as a
 * boolean. `show` pushes the component as the page of a sheet route and waits; the buttons close
 * that same route with true or false, which ends the wait. The sheet starts no zero point itself,
 * so the caller must act on the answer.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../../platform/navigation/navigator_context';
import { GlowingBadge } from '../../dialogs/glowing_badge';
import { kSheetRoute, SheetSurface } from '../../dialogs/sheet_surface';
import { AppTextButton } from '../../widgets/app_text_button';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kSubtleGreyHalf } from '../../widgets/widget_colors';
import { kWarningYellow, ZeroPointWarning } from './zero_point_texts';

/**
 * Length of one cycle of the badge, in milliseconds: 2000 is two seconds.
 */
const kPulseMs = 2000;

/** "Shut off the water" as a sheet, before the settings tab's zero point. */
export function ShutOffTheWaterSheet() {
  const texts = useLanguages();
  // The buttons answer through the route that holds this component, so it has to be shown as a
  // route's page, as `show` does.
  const route = useCurrentRoute();
  return (
    <SheetSurface>
      <ScrollView contentContainerStyle={[styles.column, kDefaultHorizontalPadding, { paddingTop: h(20), paddingBottom: h(10) }]}>
        <GlowingBadge color={kWarningYellow} picture="assets/icons/ic_device_line.svg" cycleMs={kPulseMs} />
        <GuidedHeading text={texts.shutOffTheWater} align="center" />
        <View style={{ height: h(12) }} />
        <GuidedText text={texts.shutOffTheWaterSheetSteps} align="center" />
        <View style={{ height: h(16) }} />
        <ZeroPointWarning text={texts.shutOffValveOpenWarning} centred />
        <View style={[styles.fullWidth, { marginTop: h(24) }]}>{OutlineMaterialButton.label(texts.setZeroPoint, () => route.close(true))}</View>
        <AppTextButton text={texts.skipForNow} color={kSubtleGreyHalf} onPressed={() => route.close(false)} />
      </ScrollView>
    </SheetSurface>
  );
}

/** True for "Set Zero Point"; false for "Skip for now" and for a sheet closed by the back action. */
ShutOffTheWaterSheet.show = async function show(navigator: AppNavigator): Promise<boolean> {
  const answer = await navigator.root.pushRoute<boolean>({ ...kSheetRoute, page: <ShutOffTheWaterSheet /> });
  // Only a literal true counts as consent; whatever a route closed without an answer yields
  // becomes a plain false.
  return answer === true;
};

/**
 * The column centres its children at their own width; `fullWidth` overrides that for the outlined
 * button's wrapper, which would otherwise shrink to its content.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
