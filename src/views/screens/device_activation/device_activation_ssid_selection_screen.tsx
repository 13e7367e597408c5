/*
 * Asks the meter for the networks it sees and lets the user pick one or type one in. Either way a
 * dialog collects the password, and its answer opens the connecting sheet, which does the sending.
 * The list, the spinner and the failure notice are chosen by the bloc's status, so a new scan
 * changes the page through the bloc and not through local state. Restart drops the Wi-Fi link
 * before it goes back to the start page.
 */
import { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { Preferences } from '../../../core/utils/preferences';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { Validator } from '../../../core/utils/validator';
import { Languages, useLanguages } from '../../../languages/src/languages';
import { WifiNetwork } from '../../../models/response/wifi_network';
import { DialogInformation, TextFieldValue } from '../../../models/ui/dialog_information';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useNavigator } from '../../../platform/navigation';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { DeviceActivationBloc } from '../../blocs/device_activation_bloc';
import { DeviceActivitionStateStatus } from '../../blocs/device_activation_state';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { InformationDialog } from '../../dialogs/information_dialog';
import { AppTextButton } from '../../widgets/app_text_button';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { returnToActivationStart } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { Loader } from '../../widgets/loader';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kSubtleGreyHalf } from '../../widgets/widget_colors';
import { ConnectingToNetworkSheet } from './connecting_to_network_sheet';

/**
 * Read once when the module loads, because the stylesheet at the bottom needs it outside any
 * component.
 */
const colorScheme = AppThemeData.darkThemeData.colorScheme;

/** The password field of both dialogs, filled with the password last used on this phone. */
function passwordField(texts: Languages): TextFieldValue {
  // Built anew for each dialog. The controller takes the stored password at that moment, so it
  // shows what the connecting sheet saved last, and text left in a dismissed dialog does not carry
  // over to the next one.
  return new TextFieldValue({
    controller: new TextEditingController(Preferences.wifiPassword),
    hint: texts.enterWifiPassword,
    validator: Validator.wifiPasswordValidator,
    obscureText: true,
    checkboxLabel: texts.myNetworkHasNoPassword,
  });
}

/**
 * Memoised, so a row is drawn again only when its network object or onChoose changes. This depends
 * on the screen passing a stable callback; an inline function there would redraw the rows on each
 * bloc update.
 */
const NetworkRow = memo(function NetworkRow({
  network,
  onChoose,
}: {
  /**
   * The ssid is the visible name, the test id and the list key at once, so the list counts on each
   * name occurring once.
   */
  readonly network: WifiNetwork;
  readonly onChoose: (network: WifiNetwork) => void;
}) {
  return (
    <Pressable
      testID={`network-${network.ssid}`}
      accessibilityRole="button"
      onPress={() => onChoose(network)}
      style={[styles.row, { borderRadius: r(10), paddingHorizontal: w(14), paddingVertical: h(14), marginBottom: h(10) }]}>
      <AssetSvg path={network.wifiStrength.icon} size={sp(24)} />
      <Text style={[styles.ssid, { fontSize: sp(15), marginHorizontal: w(12) }]}>{network.ssid}</Text>
      <MaterialIcon name="arrow-forward-ios" size={sp(16)} color={kWhite} />
    </Pressable>
  );
});

/**
 * Waits for the disconnect before navigating, so the start page opens only after the phone has let
 * go of the meter's Wi-Fi. After a failed attempt the sheet has already asked for a disconnect, so
 * disconnectWifi has to cope with being called again.
 */
async function restart(navigator: AppNavigator, bloc: DeviceActivationBloc): Promise<void> {
  await bloc.disconnectWifi();
  returnToActivationStart(navigator);
}

/** The site networks the meter sees; a chosen one, with its password, goes to the meter. */
export function DeviceActivationSsidSelectionScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const bloc = useBloc(DeviceActivationBloc);
  const { status, wifiNetworks } = useBlocState(bloc);

  // Scans once when the page opens; the bloc stays the same, so later renders do not start another
  // scan. The retry button below calls the same method.
  useEffect(() => {
    void bloc.getWifiNetworks();
  }, [bloc]);

  // Kept stable for the memoised rows. It is rebuilt when the texts, the navigator or the bloc
  // change, since it holds on to all three.
  const choose = useCallback(
    (network: WifiNetwork) => {
      const information = new DialogInformation({
        title: texts.password,
        description: `${texts.enterThePasswordForTheNetwork} ${network.ssid}`,
        fields: [passwordField(texts)],
      });
      // The dialog hands over its values as an array in the order of the fields; with one field,
      // the password is the first entry. Retry in the sheet then runs restart, because a failed
      // attempt has already dropped the Wi-Fi link that the list depends on.
      void InformationDialog.show(navigator, information, ([password]) =>
        void ConnectingToNetworkSheet.show(navigator, { network, wifiPassword: password, onClosed: () => void restart(navigator, bloc) }),
      );
    },
    [texts, navigator, bloc],
  );

  // For a network the scan did not list, such as a hidden one. Unlike the password, the name field
  // starts empty, since no earlier name is stored.
  const addNetwork = () => {
    const information = new DialogInformation({
      title: texts.addNetwork,
      description: texts.supplyTheNameOfYourWifiNetwork,
      fields: [
        new TextFieldValue({ controller: new TextEditingController(), hint: texts.enterWifiSsid, validator: Validator.wifiSsidValidator }),
        passwordField(texts),
      ],
    });
    // Two fields give two values, so the order here must match the fields above: for a name "Barn"
    // and password "secret99" the callback receives ["Barn", "secret99"]. Swapping the fields
    // without swapping these names would send the password as the network name.
    void InformationDialog.show(
      navigator,
      information,
      ([ssid, password]) => void ConnectingToNetworkSheet.show(navigator, { network: new WifiNetwork(ssid, 0), wifiPassword: password }),
      { submitButtonLabel: texts.add },
    );
  };

  // Only explains why the list may be missing; it neither scans again nor changes any state.
  const explainMissingList = () =>
    void AppAlertDialog.show(navigator, texts.notReceivingDataFromTideowlMessage, { title: texts.notReceivingDataFromTideowl });

  // The initial status counts as listed, so the page draws the list, empty or not, until the scan
  // reports. Loading and failed are left out because each has its own view below, and just one of
  // the three is shown at a time.
  const listed = status === DeviceActivitionStateStatus.initial || status === DeviceActivitionStateStatus.succeeded;

  return (
    <GuidedPage
      testID="device-activation-ssid-selection-screen"
      title={texts.connect}
      actions={<AppTextButton text={texts.restart} onPressed={() => void restart(navigator, bloc)} />}
      footer={
        <>
          {OutlineMaterialButton.label(texts.addNetwork, addNetwork)}
          <View style={{ height: h(5) }} />
          <AppTextButton text={texts.iDoNotSeeTheNetworkList} color={kSubtleGreyHalf} onPressed={explainMissingList} />
        </>
      }>
      <GuidedHeading text={texts.selectYourLocalNetwork} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.selectANetworkClose} />
      <View style={{ height: h(20) }} />
      {listed && (
        <FlatList
          style={styles.fill}
          data={wifiNetworks}
          keyExtractor={(network) => network.ssid}
          renderItem={({ item }) => <NetworkRow network={item} onChoose={choose} />}
        />
      )}
      {status === DeviceActivitionStateStatus.failed && (
        <View style={styles.centred}>
          <Text style={[styles.error, { fontSize: sp(16), marginBottom: h(16) }]}>{texts.noNetworksFoundOnScreen}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void bloc.getWifiNetworks()}
            style={[styles.retry, { borderRadius: r(8), paddingHorizontal: w(16), paddingVertical: h(10) }]}>
            <MaterialIcon name="refresh" size={sp(20)} color={kWhite} />
            <Text style={[styles.retryText, { fontSize: sp(14), marginLeft: w(6) }]}>{texts.retryNetworkScan}</Text>
          </Pressable>
        </View>
      )}
      {status === DeviceActivitionStateStatus.loading && <View style={styles.centred}>{Loader.activityIndicator()}</View>}
    </GuidedPage>
  );
}

/**
 * Holds the fixed styles only; sizes that go through h, w, sp or r are computed during render and
 * merged in there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colorScheme.secondaryContainer },
  ssid: { flex: 1, color: kWhite, fontWeight: '600' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: colorScheme.error, fontWeight: '600' },
  retry: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: kWhite },
  retryText: { color: kWhite, fontWeight: '600' },
});

