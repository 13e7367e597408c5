/*
 * Starts one activation on the shared bloc when the page's lifetime arrives, then turns changes of
 * connectionStatus into navigation: the next page, a sheet or an error dialog. The page itself
 * draws only the prompt texts and, while connecting, a spinner. The arguments decide both the road
 * taken and the start page that a restart goes back to.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceType } from '../../../models/enums/device_type';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { useNavigator, usePageLifetime } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { DeviceActivationBloc } from '../../blocs/device_activation_bloc';
import { DeviceConnectionStatus } from '../../blocs/device_activation_state';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { ManualInputRequiredSheet } from '../../dialogs/manual_input_required_sheet';
import { GuidedHeading, GuidedPage, GuidedText, HelpLink } from '../../widgets/guided_page';
import { Loader } from '../../widgets/loader';
import { ConnectingToNetworkSheet } from './connecting_to_network_sheet';
import type { JoinTheNetworkArgs } from './join_the_network_args';

/**
 * Runs the access-point phase (or, for a Bridge on ethernet, the ethernet road) and follows the activation's
 * connection status for as long as the activation runs, also while other screens cover it. Its removal ends
 * the activation.
 */
export function JoinTheNetworkScreen({ args }: { readonly args: JoinTheNetworkArgs }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const bloc = useBloc(DeviceActivationBloc);
  const lifetime = usePageLifetime();
  const connectionStatus = useBlocSelector(bloc, (state) => state.connectionStatus);
  const isBridge = args.deviceType === DeviceType.ptp;
  // Both conditions count: a Bridge without an activationType takes the access-point road, just
  // like a meter.
  const viaEthernet = isBridge && args.activationType === DTUActivationType.ethernet;
  // A Bridge on Wi-Fi goes back to the Bridge's start, although it runs connectToTideowl as a
  // meter does.
  const restartRoute = isBridge ? RouteNames.dtuDeviceActivationStart : RouteNames.deviceActivationStart;

  useEffect(() => {
    // The clean-up below is registered on the lifetime, so nothing starts before there is one. The
    // effect runs again when it arrives.
    if (lifetime === null) return;
    if (viaEthernet) bloc.connectViaEthernet();
    else void bloc.connectToTideowl();
    // Registered on the page's lifetime and not returned from the effect, so a mere re-run of the
    // effect does not end a running activation.
    lifetime.onEnd(() => bloc.cleanUp());
  }, [lifetime, bloc, viaEthernet]);

  // Only a change of connectionStatus gets through. Without that filter, another update of the
  // state could push the network list or open a dialog a second time.
  useBlocListener(
    bloc,
    (_previous, state) =>
      state.onDeviceConnectWhenOrNull({
        connected: () => {
          if (viaEthernet) {
            void ConnectingToNetworkSheet.show(navigator, {
              isPTPDevice: true,
              onClosed: () => navigator.root.popUntil(RouteNames.dtuDeviceActivationStart),
            });
          } else {
            void navigator.push(RouteNames.deviceActivationSsidSelection);
          }
        },
        failed: (message) =>
          void AppAlertDialog.showError(navigator, message, {
            buttonText: texts.restart,
            // Popping to the start takes this page off the stack, which ends its lifetime and so
            // runs cleanUp.
            onButtonPressed: () => navigator.root.popUntil(restartRoute),
          }),
        // The two manual sheets resume at different points: after a join by hand the whole connect
        // starts over, after a removed network only checkDeviceStatus runs.
        showManualConnect: () => void ManualInputRequiredSheet.showManualConnection(navigator, () => void bloc.connectToTideowl()),
        showManualRemovePreExistingNetwork: () =>
          void ManualInputRequiredSheet.showRemovePreExistingNetwork(navigator, () => void bloc.checkDeviceStatus()),
      }),
    (previous, next) => previous.connectionStatus !== next.connectionStatus,
  );

  return (
    <GuidedPage
      testID="join-the-network-screen"
      title={texts.activation}
      backArrow
      footer={<HelpLink text={texts.noPrompt} address={SupportUrls.noPrompt} />}>
      <GuidedHeading text={viaEthernet ? '' : texts.joinTheNetwork} />
      <View style={{ height: h(12) }} />
      <GuidedText text={viaEthernet ? '' : texts.waitForTheNetworkPrompt} />
      {connectionStatus === DeviceConnectionStatus.connecting && <View style={styles.progress}>{Loader.activityIndicator()}</View>}
    </GuidedPage>
  );
}

const styles = StyleSheet.create({ progress: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
