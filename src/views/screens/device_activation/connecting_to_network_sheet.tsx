/*
 * Starts the meter's connection as soon as the sheet appears and then follows
 * networkConnectionStatus in the shared bloc. The effect picks the Wi-Fi or the ethernet start
 * from the props; the selector draws progress or failure from the status; the listener acts on
 * each change of it. Success closes the sheet and opens the success screen, while failure drops
 * the phone's Wi-Fi link and leaves the sheet open with a retry. Callers open it through the
 * attached show function, which uses the root navigator.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { Preferences } from '../../../core/utils/preferences';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { NetworkConnectionStatus } from '../../../models/enums/network_connection_status';
import type { WifiNetwork } from '../../../models/response/wifi_network';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation/navigator_context';
import { RouteNames } from '../../../routes/route_names';
import { DeviceActivationBloc } from '../../blocs/device_activation_bloc';
import { kSheetRoute, SheetSurface } from '../../dialogs/sheet_surface';
import { AppTextButton } from '../../widgets/app_text_button';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { returnToActivationStart } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kDeleteRed, kSuccessGreen } from '../../widgets/widget_colors';
import { DeviceActivatedSuccessScreen } from './device_activated_success_screen';


export interface ConnectingToNetworkSheetProps {
  /** Absent on the ethernet road. */
  readonly network?: WifiNetwork;
  /** "" for an open network. */
  readonly wifiPassword?: string;
  /** Runs after "Retry Activation" closed the sheet. */
  readonly onClosed?: () => void;
  /**
   * Passed on to the success screen, where it adds the Bridge picture; it has no part in choosing
   * between Wi-Fi and ethernet. Defaults to false.
   */
  readonly isPTPDevice?: boolean;
}

/**
 * The view while the status is connecting. It names the network when there is one and speaks of
 * the account otherwise. Cancel goes straight to the activation's start page and does not run
 * onClosed.
 */
function Connecting({ network }: { readonly network?: WifiNetwork }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  return (
    <View style={styles.column} testID="connecting-sheet-progress">
      <ActivityIndicator size="large" color={AppThemeData.darkThemeData.colorScheme.primary} />
      <View style={{ height: h(24) }} />
      <GuidedHeading text={texts.pleaseWaitASecond} align="center" />
      <View style={{ height: h(8) }} />
      <GuidedText
        align="center"
        text={network === undefined ? texts.connectingYourDeviceToYourAccount : `${texts.connectingTo} ${network.ssid}`}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => returnToActivationStart(navigator)}
        style={[styles.cancel, { marginTop: h(30), borderRadius: r(8), paddingHorizontal: w(20), paddingVertical: h(10) }]}>
        <MaterialIcon name="close" size={sp(18)} color={kWhite} />
        <Text style={[styles.cancelText, { fontSize: sp(14), marginLeft: w(6) }]}>{texts.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The view after a failed attempt. Retry is left to the parent, which owns the route to close;
 * troubleshooting is pushed on the root navigator and so opens above the sheet, which stays in
 * place beneath it.
 */
function Failed({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  return (
    <View style={styles.column} testID="connecting-sheet-failure">
      <AssetSvg path="assets/icons/ic_low_wifi.svg" size={w(100)} />
      <View style={{ height: h(16) }} />
      <GuidedHeading text={texts.unableToActivate} align="center" />
      <View style={{ height: h(8) }} />
      <GuidedText text={texts.activationRangeRecommendation} align="center" />
      <View style={[styles.fullWidth, { marginTop: h(30) }]}>{OutlineMaterialButton.label(texts.retryActivation, onRetry)}</View>
      <AppTextButton
        text={texts.troubleshootingTroubleshootingPairing}
        color={kSuccessGreen}
        onPressed={() => void navigator.root.push(RouteNames.troubleshootingPairing)}
      />
    </View>
  );
}

/**
 * Hands the site's credentials to the meter (or, without a network, starts the ethernet wait) and follows
 * the meter coming online; once it is bound the sheet gives way to the success screen.
 */
export function ConnectingToNetworkSheet({ network, wifiPassword, onClosed, isPTPDevice = false }: ConnectingToNetworkSheetProps) {
  const bloc = useBloc(DeviceActivationBloc);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const status = useBlocSelector(bloc, (state) => state.networkConnectionStatus);
  // Set on the first run of the effect and kept across renders. Without it, a changed network
  // object or password, or a repeated effect run, would send the credentials a second time during
  // one attempt.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The test is for undefined and not for emptiness: an open network arrives with the password
    // "" and must still take the Wi-Fi path. Using a falsy check here would send open networks
    // down the ethernet path.
    if (network === undefined || wifiPassword === undefined) {
      bloc.connectingWithEthernet();
      return;
    }
    // Stored before the attempt and whatever its outcome, so the next password dialog is already
    // filled in, also after a failure.
    Preferences.wifiPassword = wifiPassword;
    void bloc.networkCredentials(network, wifiPassword);
  }, [bloc, network, wifiPassword]);

  // Runs only when the connection status itself changes. Other bloc updates, such as a new network
  // list while the status stays connected, therefore cannot open the success screen twice.
  useBlocListener(
    bloc,
    (_previous, state) => {
      if (state.networkConnectionStatus === NetworkConnectionStatus.failed) {
        console.debug('Disconnecting from Tideowl Wifi');
        void bloc.disconnectWifi();
      } else if (state.networkConnectionStatus === NetworkConnectionStatus.connected) {
        // The sheet's own route is closed before the success screen is pushed, so going back from
        // that screen never meets a finished sheet.
        route.close();
        void navigator.root.pushRoute({ page: <DeviceActivatedSuccessScreen isPTPDevice={isPTPDevice} />, kind: 'material' });
      }
    },
    (previous, next) => previous.networkConnectionStatus !== next.networkConnectionStatus,
  );

  // Close first, then tell the caller: onClosed may navigate, as the network list does by
  // returning to the start page, and the sheet should be gone by then. Without onClosed the sheet
  // just closes.
  const retry = () => {
    route.close();
    onClosed?.();
  };

  return (
    <SheetSurface>
      <ScrollView contentContainerStyle={[kDefaultHorizontalPadding, { paddingTop: h(30), paddingBottom: h(20) }]}>
        {status === NetworkConnectionStatus.connecting && <Connecting network={network} />}
        {status === NetworkConnectionStatus.failed && <Failed onRetry={retry} />}
      </ScrollView>
    </SheetSurface>
  );
}

/** Opens the sheet over everything; neither a tap outside nor a drag closes it. */
ConnectingToNetworkSheet.show = async function show(navigator: AppNavigator, props: ConnectingToNetworkSheetProps): Promise<void> {
  // The shared sheet settings are spread first and the page is added after them, so the page given
  // here is the one that counts.
  await navigator.root.pushRoute({ ...kSheetRoute, page: <ConnectingToNetworkSheet {...props} /> });
};

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  cancel: { flexDirection: 'row', alignItems: 'center', backgroundColor: kDeleteRed },
  cancelText: { color: kWhite, fontWeight: '700' },
});
