/*
 * Introduces the contents of the install box: a heading, a short text and a carousel that the user
 * swipes through item by item. The page holds no state of its own, and the carousel's items are
 * built from the current language's texts.
 */
import { View } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { lorawanWhatsInTheBoxSteps } from '../../../models/ui/lorawan_whats_in_the_box_steps';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { KitCarousel } from '../../widgets/kit_carousel';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { FlowPageColumn } from './rf_wan_page_parts';

/** The flow's start: the LoRaWAN install box, item by item. */
export function RFWANWhatsInTheBoxScreen() {
  // The same texts object feeds the heading and lorawanWhatsInTheBoxSteps, so page and carousel
  // items are in one language. Heights pass through h to follow the screen's size.
  const texts = useLanguages();
  return (
    <FlowPageColumn testID="rf-wan-whats-in-the-box">
      <GuidedHeading text={texts.whatsInTheInstallBox} fontSize={22} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.getFamiliarWithTheBox} />
      <View style={{ height: h(24) }} />
      <KitCarousel items={lorawanWhatsInTheBoxSteps(texts)} height={h(180)} />
    </FlowPageColumn>
  );
}

RFWANWhatsInTheBoxScreen.routeModel = new RFWANCommissionFlowRouteViewModel({
  linkTextLens: ({ texts }) => texts.troubleshootingMissingParts,
  linkAddressLens: () => SupportUrls.troubleshootingInstallRequirements,
});
