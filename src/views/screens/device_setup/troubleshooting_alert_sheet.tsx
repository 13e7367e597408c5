/*
 * Shows a titled piece of advice in a sheet and closes it on request. Callers use the show
 * function attached to the component, which pushes the sheet onto the root navigator with a fixed
 * picture; inside, the buttons close the route the sheet itself sits in, and that ends the wait in
 * show.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../../platform/navigation/navigator_context';
import { kSheetRoute, SheetSurface } from '../../dialogs/sheet_surface';
import { AppTextButton } from '../../widgets/app_text_button';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kSubtleGreyHalf } from '../../widgets/widget_colors';

const kLowWifiPicture = 'assets/icons/ic_low_wifi.svg';

export interface TroubleshootingAlertSheetProps {
  readonly title: string;
  readonly message: string;
  readonly picture?: string;
}

/** A piece of advice after a negative answer; both buttons only close it. */
export function TroubleshootingAlertSheet({ title, message, picture }: TroubleshootingAlertSheetProps) {
  const texts = useLanguages();
  // Stands for the sheet's own route, so close removes the sheet and leaves the screen below in
  // place.
  const route = useCurrentRoute();
  return (
    <SheetSurface>
      <ScrollView contentContainerStyle={[styles.column, kDefaultHorizontalPadding, { paddingTop: h(24), paddingBottom: h(10) }]}>
        {picture !== undefined && <AssetSvg path={picture} size={w(100)} />}
        <View style={{ height: h(16) }} />
        <GuidedHeading text={title} align="center" />
        <View style={{ height: h(12) }} />
        <GuidedText text={message} align="center" />
        <View style={[styles.fullWidth, { marginTop: h(30) }]}>{OutlineMaterialButton.label(texts.iUnderstand, () => route.close())}</View>
        {picture !== undefined && <AppTextButton text={texts.cancel} color={kSubtleGreyHalf} onPressed={() => route.close()} />}
      </ScrollView>
    </SheetSurface>
  );
}

/** Neither a tap outside nor a drag closes it; completes when it closes. */
TroubleshootingAlertSheet.show = async function show(navigator: AppNavigator, message: string, title: string): Promise<void> {
  // Message comes before title in the parameters. Both are strings, so the compiler does not
  // notice a swap at the call.
  await navigator.root.pushRoute({
    ...kSheetRoute,
    page: <TroubleshootingAlertSheet title={title} message={message} picture={kLowWifiPicture} />,
  });
};

/**
 * The column centres its children, which would shrink the outlined button to its content;
 * fullWidth stretches that one child across the column again.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
