/*
 * Asks how the Bridge will be connected and sends the answer on with the matching requirements.
 * The choice and the error flag live in this screen's state: tapping a tile sets the first and
 * clears the second, and Next either raises the flag or pushes the requirements page. The chosen
 * connection travels in that page's arguments, along with the device type and the list of checks.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { DeviceType } from '../../../models/enums/device_type';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import type { DTUActivation } from '../../../models/ui/dtu_activation';
import { MinimumInstallRequirementsCheckList } from '../../../models/ui/minimum_install_requirements_check_list';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AppRadioListTile } from '../../widgets/app_radio_list_tile';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { kDeleteRed, kSubtleGrey } from '../../widgets/widget_colors';
import { MinimumInstallRequirementsScreenArgs } from '../device_setup/minimum_install_requirements_screen_args';

/**
 * Built from the language texts at each render, so the titles follow the current language. The
 * order here is the order of the tiles on screen.
 */
function dtuActivationTypes(texts: Languages): readonly DTUActivation[] {
  return [
    { type: DTUActivationType.ethernet, title: texts.ethernet, icon: 'assets/icons/ic_ethernet.svg', description: texts.ethernetDescription },
    { type: DTUActivationType.wifi, title: texts.wifi, icon: 'assets/icons/ic_wifi.svg', description: texts.wifiDescription },
  ];
}

/**
 * The title takes the width left by the icon and the gap, so a long one wraps inside the row.
 */
function ChoiceTitle({ choice }: { readonly choice: DTUActivation }) {
  return (
    <View style={styles.titleRow}>
      <AssetSvg path={choice.icon} size={w(30)} />
      <View style={{ width: w(12) }} />
      <Text style={[styles.title, { fontSize: sp(15) }]}>{choice.title}</Text>
    </View>
  );
}

/** How the Bridge reaches the internet: by ethernet or by Wi-Fi; the requirements of that road follow. */
export function DTUDeviceActivationTypeSelectionScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Null means that nothing has been chosen; neither road is preselected, so the user has to
  // decide.
  const [chosen, setChosen] = useState<DTUActivationType | null>(null);
  const [showsError, setShowsError] = useState(false);

  const next = () => {
    // The message appears only after an attempt to go on, not when the page opens.
    if (chosen === null) {
      setShowsError(true);
      return;
    }
    // The list depends on the connection: ethernet asks for a free router port, for example, while
    // Wi-Fi asks for the password.
    const checks = new MinimumInstallRequirementsCheckList(texts).getDtuRequirementChecks(chosen);
    // The choice is passed besides the checks, because the checks alone do not carry the
    // connection.
    void navigator.push(RouteNames.minimumInstallRequirements, new MinimumInstallRequirementsScreenArgs(DeviceType.ptp, checks, chosen));
  };

  return (
    <GuidedPage
      testID="dtu-device-activation-type-selection-screen"
      title={texts.connect}
      scrollable
      onClose={() => openFreshHome(navigator)}
      footer={<BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={next} />}>
      <GuidedHeading text={texts.howWouldYouLikeToConnectYourBridge} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.bridgeConnectionRecommendation} />
      <View style={{ height: h(24) }} />
      <Text style={[styles.caption, { fontSize: sp(12), marginBottom: h(10) }]}>{texts.chooseBelow}</Text>
      {dtuActivationTypes(texts).map((choice) => (
        <View key={choice.type.name} style={{ marginBottom: h(10) }}>
          <AppRadioListTile
            testID={`bridge-connection-${choice.type.name}`}
            title={<ChoiceTitle choice={choice} />}
            subtitle={choice.description}
            value={chosen === choice.type}
            onTap={() => {
              // The tiles are rebuilt on each render, but the enum value is the same object, so
              // comparing it by identity marks exactly the tapped tile. Choosing the other tile
              // replaces the value, which keeps the choice single.
              setChosen(choice.type);
              setShowsError(false);
            }}
          />
        </View>
      ))}
      {showsError && <Text style={[styles.error, { fontSize: sp(14), marginLeft: 6 }]}>{texts.selectAnyOneOption}</Text>}
    </GuidedPage>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: kWhite, fontWeight: '600' },
  caption: { color: kSubtleGrey, fontWeight: '600' },
  error: { color: kDeleteRed, fontWeight: '400' },
});
