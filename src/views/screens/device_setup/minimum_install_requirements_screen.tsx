/*
 * Lets the user tick off the install requirements and then leads on to the next step of the setup.
 * The args bring the meter kind, the Bridge's connection and the initial checks; the checks are
 * taken into state, where taps flip them. Next looks at that state: an open line raises an error
 * text, a full list hands the args to goOn, which alone chooses the route. The same args also
 * select the introduction and the ethernet picture.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { SupportUrls } from '../../../core/constants/support_urls';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { DeviceType } from '../../../models/enums/device_type';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import type { InstallRequirementCheck } from '../../../models/ui/minimum_install_requirements_check_list';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { RouteNames } from '../../../routes/route_names';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText, HelpLink } from '../../widgets/guided_page';
import { kDeleteRed, kSubtleGrey } from '../../widgets/widget_colors';
import type { MinimumInstallRequirementsScreenArgs } from './minimum_install_requirements_screen_args';

/**
 * Read once when the module loads. The border colour doubles as the fill of a ticked box, so the
 * check mark's colour has to stand out against it.
 */
const checkboxTheme = AppThemeData.darkThemeData.checkbox;

/**
 * Ethernet is tested together with the point-to-point type, so a point-to-point meter on Wi-Fi, or
 * with no connection chosen yet, falls through to the general introduction, as does LoRaWAN.
 */
function introductionOf(texts: Languages, { deviceType, dtuActivationType }: MinimumInstallRequirementsScreenArgs): string {
  if (deviceType === DeviceType.ptp && dtuActivationType === DTUActivationType.ethernet) return texts.ethernetRequirementsIntroduction;
  if (deviceType === DeviceType.meter) return texts.wifiMeterRequirementsIntroduction;
  return texts.requirementsIntroduction;
}

/** Where the checked requirements lead, by the meter kind and the Bridge's connection. */
function goOn(navigator: AppNavigator, { deviceType, dtuActivationType }: MinimumInstallRequirementsScreenArgs): void {
  // A Wi-Fi meter is pushed here and then leaves at the next line, since it is not point-to-point;
  // the connection is never looked at for it.
  if (deviceType === DeviceType.meter) void navigator.push(RouteNames.wifiAccessCheckpoint, DeviceType.meter);
  if (deviceType !== DeviceType.ptp) return;
  // Undefined means the connection is still to be chosen, so the Bridge's activation start comes
  // first. It must be tested before the last branch, which treats whatever is not ethernet as
  // Wi-Fi and would otherwise catch the undefined case too.
  if (dtuActivationType === undefined) void navigator.push(RouteNames.dtuDeviceActivationStart);
  else if (dtuActivationType === DTUActivationType.ethernet) void navigator.push(RouteNames.qrCodeScanIntro);
  else void navigator.push(RouteNames.wifiAccessCheckpoint, DeviceType.ptp);
}

/**
 * Draws one line without state of its own; the tick comes from check.checked and the tap goes back
 * to the screen. The whole row is the press target, and it carries the checkbox role and state for
 * screen readers. The list keys rows by their text, so texts within one checklist must differ.
 */
function CheckRow({ check, onTap }: { readonly check: InstallRequirementCheck; readonly onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={check.checked}
      accessibilityLabel={check.text}
      onPress={onTap}
      style={[styles.row, { borderRadius: r(10), paddingHorizontal: w(14), paddingVertical: h(12), marginBottom: h(10) }]}>
      <View
        style={[
          styles.checkbox,
          { borderRadius: checkboxTheme.borderRadius, borderColor: checkboxTheme.borderColor },
          check.checked && { backgroundColor: checkboxTheme.borderColor },
        ]}>
        {check.checked && <MaterialIcon name="check" size={14} color={checkboxTheme.checkColor} />}
      </View>
      <Text style={[styles.checkText, { fontSize: sp(14), marginLeft: w(14) }]}>{check.text}</Text>
    </Pressable>
  );
}

/** The checklist of the minimum install requirements; Next goes on only with every line ticked. */
export function MinimumInstallRequirementsScreen({ args }: { readonly args: MinimumInstallRequirementsScreenArgs }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const scroll = useRef<ScrollView>(null);
  // Starts from the list in the args and is then replaced on each flip, so args.checks keeps the
  // ticks it came with.
  const [checks, setChecks] = useState<readonly InstallRequirementCheck[]>(() => args.checks);
  const [showsError, setShowsError] = useState(false);

  const flip = (index: number) => {
    // Builds a new array in which only the tapped position is replaced by a flipped copy. With
    // four lines and index 1, entries 0, 2 and 3 are the same objects as before.
    const ticked = checks.map((check, at) => (at === index ? check.copyWith(!check.checked) : check));
    setChecks(ticked);
    // Tests the new array, because the checks variable still holds the old ticks until the next
    // render. The error is only ever cleared here; unticking a line later does not raise it again,
    // that takes another press of Next.
    if (ticked.every((check) => check.checked)) setShowsError(false);
  };

  // Scrolls on each press, whether or not the check passes, since the error text stands below the
  // last row of a list that may be longer than the display. An empty list has no unticked line and
  // goes straight on.
  const next = () => {
    scroll.current?.scrollToEnd({ animated: true });
    if (checks.some((check) => !check.checked)) {
      setShowsError(true);
      return;
    }
    goOn(navigator, args);
  };

  // The same condition picks the ethernet text in introductionOf, so picture and introduction
  // appear together; change both if the rule changes.
  const ethernet = args.deviceType === DeviceType.ptp && args.dtuActivationType === DTUActivationType.ethernet;

  return (
    <GuidedPage
      testID="minimum-install-requirements-screen"
      title={texts.connect}
      scrollable
      scrollRef={scroll}
      onClose={() => openFreshHome(navigator)}
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={next} />
          <View style={{ height: h(10) }} />
          <HelpLink text={texts.troubleshootingInstallRequirements} address={SupportUrls.troubleshootingInstallRequirements} />
        </>
      }>
      <GuidedHeading text={texts.minimumInstallRequirements} />
      <View style={{ height: h(10) }} />
      <GuidedText text={introductionOf(texts, args)} />
      {ethernet && (
        <View style={[styles.centred, { marginTop: h(16) }]}>
          <AssetSvg path="assets/icons/ic_ethernet_with_text.svg" size={w(220)} />
        </View>
      )}
      <View style={{ height: h(24) }} />
      <Text style={[styles.caption, { fontSize: sp(12), marginBottom: h(10) }]}>{texts.checklist}</Text>
      {checks.map((check, index) => (
        <CheckRow key={check.text} check={check} onTap={() => flip(index)} />
      ))}
      {showsError && <Text style={[styles.error, { fontSize: sp(14), marginLeft: 6 }]}>{texts.checkAllMinimumRequirements}</Text>}
    </GuidedPage>
  );
}

/**
 * The box is 18 wide with a border of 2 on both sides, which leaves 18 - 4 = 14, exactly the size
 * of the check icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppThemeData.darkThemeData.colorScheme.secondaryContainer },
  checkbox: { width: 18, height: 18, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checkText: { flex: 1, color: kWhite, fontWeight: '500' },
  caption: { color: kSubtleGrey, fontWeight: '600' },
  error: { color: kDeleteRed, fontWeight: '400' },
  centred: { alignItems: 'center' },
});
