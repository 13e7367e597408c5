/*
 * Shows the meter kinds as tappable cards and starts the setup path that fits the chosen one. The
 * localized texts feed meterKinds, whose entries are drawn by MeterKindCard; a tap hands the
 * entry's type back to the screen, which picks the next route from it. LoRaWAN leaves for its own
 * commissioning flow, while the Wi-Fi and point-to-point kinds go on to the box contents with
 * their type as the route argument. Nothing is stored here: the choice lives on only in that
 * argument.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { WebSiteUrls } from '../../../core/constants/web_site_urls';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { DeviceType } from '../../../models/enums/device_type';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { openWebPage } from '../../dialogs/open_web_page';
import { AppTextButton } from '../../widgets/app_text_button';
import { AssetImage } from '../../widgets/asset_picture/asset_picture';
import { openFreshHome, popToHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kSubtleGrey, kSubtleGreyHalf } from '../../widgets/widget_colors';

/** One kind of meter the user can add. */
interface MeterKind {
  /**
   * Decides the route after a tap, and its name also serves as the list key and part of the card's
   * testID, so two entries must not share a type.
   */
  readonly type: DeviceType;
  readonly title: string;
  readonly description: string;
  readonly picture: string;
  /**
   * Width and height belong to the picture named above: the Wi-Fi sketch is square at 90 by 90,
   * the other two are upright at 90 by 170. A new picture with another shape needs its own pair
   * here.
   */
  readonly pictureWidth: number;
  readonly pictureHeight: number;
}

/**
 * The array order is the order of the cards on screen. A kind added here also needs a look at
 * choose, because a type other than LoRaWAN is sent to the box contents.
 */
function meterKinds(texts: Languages): readonly MeterKind[] {
  return [
    {
      type: DeviceType.meter,
      title: texts.wifiFlowMeter,
      description: texts.wifiFlowMeterDescription,
      picture: 'assets/icons/wifi_meter_sketch.png',
      pictureWidth: 90,
      pictureHeight: 90,
    },
    {
      type: DeviceType.lorawan,
      title: texts.lorawanFlowMeters,
      description: texts.lorawanFlowMetersDescription,
      picture: 'assets/icons/lorawan_meter_gateway.png',
      pictureWidth: 90,
      pictureHeight: 170,
    },
    {
      type: DeviceType.ptp,
      title: texts.linkwaveFlowMeter,
      description: texts.linkwaveFlowMeterDescription,
      picture: 'assets/icons/ptp_meter_sketch.png',
      pictureWidth: 90,
      pictureHeight: 170,
    },
  ];
}

/**
 * The card knows nothing of routes; it only reports the tap through onTap. The text column has
 * flex 1, so it takes the width left between picture and arrow and long descriptions wrap instead
 * of pushing the arrow out.
 */
function MeterKindCard({ kind, onTap }: { readonly kind: MeterKind; readonly onTap: () => void }) {
  return (
    <Pressable
      testID={`meter-kind-${kind.type.name}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { borderRadius: r(12), padding: w(12), marginBottom: h(12) }]}>
      <AssetImage path={kind.picture} width={w(kind.pictureWidth)} height={h(kind.pictureHeight)} />
      <View style={[styles.cardTexts, { marginHorizontal: w(12) }]}>
        <Text style={[styles.cardTitle, { fontSize: sp(16) }]}>{kind.title}</Text>
        <View style={{ height: h(6) }} />
        <Text style={[styles.cardDescription, { fontSize: sp(12), lineHeight: sp(12) * 1.4 }]}>{kind.description}</Text>
      </View>
      <MaterialIcon name="arrow-forward-ios" size={sp(18)} color={kWhite} />
    </Pressable>
  );
}

/** The first page of the setup wizard: which kind of meter is added. */
export function DeviceSetupScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so the same array and its texts are
  // kept for as long as the screen stays mounted.
  const [kinds] = useState(() => meterKinds(texts));

  // LoRaWAN is pushed without an argument, the other types travel along because the box screen
  // selects its kit by them. The pushes are not awaited; void marks the promise as dropped on
  // purpose.
  const choose = (type: DeviceType) => {
    if (type === DeviceType.lorawan) void navigator.push(RouteNames.rfWanCommissionFlowPrefix);
    else void navigator.push(RouteNames.whatsInTheBox, type);
  };

  return (
    <GuidedPage
      testID="device-setup-screen"
      scrollable
      onClose={() => popToHome(navigator)}
      footer={
        <>
          {OutlineMaterialButton.label(texts.buyAdditionalDevices, () => openWebPage(WebSiteUrls.shop))}
          <View style={{ height: h(5) }} />
          <AppTextButton text={texts.backToDashboard} color={kSubtleGreyHalf} onPressed={() => openFreshHome(navigator)} />
        </>
      }>
      <GuidedHeading text={texts.selectYourConfiguration} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.whatKindOfDeviceAreYouAdding} />
      <View style={{ height: h(20) }} />
      <Text style={[styles.caption, { fontSize: sp(12), marginBottom: h(10) }]}>{texts.selectFromBelow}</Text>
      {kinds.map((kind) => (
        <MeterKindCard key={kind.type.name} kind={kind} onTap={() => choose(kind.type)} />
      ))}
    </GuidedPage>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppThemeData.darkThemeData.colorScheme.secondaryContainer,
  },
  cardTexts: { flex: 1 },
  cardTitle: { color: kWhite, fontWeight: '700' },
  cardDescription: { color: kSubtleGrey },
  caption: { color: kSubtleGrey, fontWeight: '600' },
});
