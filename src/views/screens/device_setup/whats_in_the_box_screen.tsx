/*
 * Presents the parts of the install kit in a carousel and then opens the requirements for the same
 * meter kind. The device type selects the kit, and the carousel reports its page into one index
 * that drives the highlighted frame, the name and description below and the bright dot. Next
 * builds the checklist for the type and passes both on as the argument of the next route. It works
 * from whichever page is showing; the user need not swipe to the end.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite, withOpacity } from '../../../core/constants/app_colors';
import { SupportUrls } from '../../../core/constants/support_urls';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceType } from '../../../models/enums/device_type';
import { DeviceInstalltionKit, type InstallationStep } from '../../../models/ui/device_installtion_kit';
import { MinimumInstallRequirementsCheckList } from '../../../models/ui/minimum_install_requirements_check_list';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { PageCarousel, type PageCarouselHandle } from '../../../platform/pager/page_carousel';
import { RouteNames } from '../../../routes/route_names';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText, HelpLink } from '../../widgets/guided_page';
import { kSubtleGrey } from '../../widgets/widget_colors';
import { MinimumInstallRequirementsScreenArgs } from './minimum_install_requirements_screen_args';

/**
 * Shared by the frames and the dots, so whatever is not current is dimmed alike in both places.
 */
const kFaint = withOpacity(kWhite, 0.15);
/**
 * Width and height of a dot; half of it, 8 / 2 = 4, is the corner radius that makes the square a
 * circle.
 */
const kDotSize = 8;

/**
 * Types without a kit get an empty list instead of an error: the page then shows its headings and
 * buttons, but no carousel pages, description or dots.
 */
function kitOf(kit: DeviceInstalltionKit, type: DeviceType): readonly InstallationStep[] {
  if (type === DeviceType.meter) return kit.wifiMeterKit;
  if (type === DeviceType.ptp) return kit.ptpMeterKit;
  return [];
}

/**
 * The current flag changes only the border colour, not the size, so the frame does not jump while
 * the user swipes. The item's name and description are drawn by the screen below the carousel.
 */
function KitPage({ item, current }: { readonly item: InstallationStep; readonly current: boolean }) {
  return (
    <View style={styles.pageSlot}>
      <View style={[styles.itemBox, { borderRadius: r(16), borderColor: current ? kWhite : kFaint }]}>
        <AssetSvg path={item.icon} size={w(120)} />
      </View>
    </View>
  );
}

/** The box's contents, item by item, before the requirements. */
export function WhatsInTheBoxScreen({ deviceType }: { readonly deviceType: DeviceType }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const carousel = useRef<PageCarouselHandle>(null);
  // Counts from 0 and is changed only by the carousel's onPageChanged, so frame, text and dots
  // cannot disagree about the current item.
  const [current, setCurrent] = useState(0);
  // Rebuilt on each render from the current texts. Pages and dots are keyed by item name, so names
  // within one kit must differ, and they keep their identity although the list is new.
  const items = kitOf(new DeviceInstalltionKit(texts), deviceType);
  // Undefined when the kit is empty, since index 0 then points at nothing; the text block below is
  // guarded for that case.
  const item = items[current];

  // The checklist is created at the press, not with the screen. No connection is passed, so
  // dtuActivationType stays undefined, and a point-to-point meter goes from the requirements to
  // the Bridge's activation start, where ethernet or Wi-Fi would lead elsewhere.
  const next = () => {
    const checks = new MinimumInstallRequirementsCheckList(texts).getInstallRequirementChecks(deviceType);
    void navigator.push(RouteNames.minimumInstallRequirements, new MinimumInstallRequirementsScreenArgs(deviceType, checks));
  };

  return (
    <GuidedPage
      testID="whats-in-the-box-screen"
      onClose={() => openFreshHome(navigator)}
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={next} />
          <View style={{ height: h(10) }} />
          <HelpLink text={texts.troubleshootingMissingParts} address={SupportUrls.troubleshootingMissingParts} />
        </>
      }>
      <GuidedHeading text={texts.whatsInTheInstallBox} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.getFamiliarWithTheBox} />
      <View style={{ height: h(20) }} />
      <View style={styles.carousel}>
        <PageCarousel
          ref={carousel}
          testID="kit-carousel"
          onPageChanged={setCurrent}
          pages={items.map((kitItem, index) => (
            <KitPage key={kitItem.name} item={kitItem} current={index === current} />
          ))}
        />
      </View>
      {item !== undefined && (
        <View style={{ paddingVertical: h(16) }}>
          <Text style={[styles.itemName, { fontSize: sp(16) }]}>{item.name}</Text>
          <View style={{ height: h(6) }} />
          <Text style={[styles.itemDescription, { fontSize: sp(13), lineHeight: sp(13) * 1.4 }]}>{item.description}</Text>
        </View>
      )}
      <View style={[styles.dots, { marginBottom: h(10) }]} testID="kit-dots">
        {items.map((kitItem, index) => (
          <View
            key={kitItem.name}
            testID={index === current ? 'kit-dot-current' : undefined}
            style={[styles.dot, { marginHorizontal: w(4), backgroundColor: index === current ? kWhite : kFaint }]}
          />
        ))}
      </View>
    </GuidedPage>
  );
}

/**
 * The page is not scrollable, so the carousel's flex 1 can claim the height the texts and dots
 * leave over. The item box then fills that height and 75% of the page's width.
 */
const styles = StyleSheet.create({
  carousel: { flex: 1 },
  pageSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemBox: { width: '75%', height: '100%', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  itemName: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  itemDescription: { color: kSubtleGrey, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: kDotSize, height: kDotSize, borderRadius: kDotSize / 2 },
});
