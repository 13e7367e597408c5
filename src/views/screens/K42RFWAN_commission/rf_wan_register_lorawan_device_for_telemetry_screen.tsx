/*
 * Registers the scanned meter with the LoRaWAN servers and shows either a registering view or a
 * complete view. The hook useRegistrationChain starts a read when the page becomes current; each
 * step that succeeds sets a flag in the bloc's state, and a listener on those flags starts the
 * first step not yet done. A step that ends without its flag changes nothing the listener watches,
 * so the chain halts and the hook reports it as stalled. "Try Again" clears the flags and begins
 * with the read again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useCurrentPageVisit, type PageLifetime } from '../../../platform/navigation';
import { debugPrint } from '../../../services/client/debug_print';
import { AssetImage } from '../../widgets/asset_picture/asset_picture';
import { Glow } from '../../widgets/glow';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { ScrollableColumn } from '../../widgets/scrollable_column';
import { kDeleteRed, kSubtleGrey } from '../../widgets/widget_colors';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import type { RFWANCommissionState } from './rf_wan_commission_state';

const primary = AppThemeData.darkThemeData.colorScheme.primary;
/**
 * 160 * 0.75 gives 120, and half of it, 60, is the glow's inner radius, so the glow begins at the
 * picture's edge.
 */
const kNetworkPictureSize = 160 * 0.75;

type Flag = (state: RFWANCommissionState) => boolean;

/**
 * A run that resolves has only ended; whether it succeeded is read from the state through done.
 */
interface ChainStep {
  readonly run: (bloc: RFWANCommissionBloc) => Promise<void>;
  /** The flag the step sets when it succeeds. */
  readonly done: Flag;
}

/**
 * Kept out of the chain below because the page starts it itself, while the listener starts the
 * others and only once this flag is set.
 */
const readStep: ChainStep = { run: (bloc) => bloc.getEndDevice(), done: (state) => state.endDeviceTelemetryRequested };

/** Identity, join, network and application server, in this order. */
const registrationChain: readonly ChainStep[] = [
  { run: (bloc) => bloc.registerEndDeviceWithIdServer(), done: (state) => state.endDeviceIsRegisteredWithIdServer },
  { run: (bloc) => bloc.registerEndDeviceWithJoinServer(), done: (state) => state.endDeviceIsRegisteredWithJoinServer },
  { run: (bloc) => bloc.registerEndDeviceWithNetworkServer(), done: (state) => state.endDeviceIsRegisteredWithNetworkServer },
  { run: (bloc) => bloc.registerEndDeviceWithApplicationServer(), done: (state) => state.endDeviceIsRegisteredWithAppServer },
];

/**
 * Five flags, the read's first. The listener compares them by index, so both sides must be built
 * by this function.
 */
const chainFlags = (state: RFWANCommissionState): readonly boolean[] => [
  state.endDeviceTelemetryRequested,
  ...registrationChain.map((step) => step.done(state)),
];

/**
 * Runs the registration while the page is the flow's current one: the read once, then each step on the
 * state change of the one before. Stalled: a step ended without its flag, so nothing runs on by itself.
 */
function useRegistrationChain(bloc: RFWANCommissionBloc, visit: PageLifetime | null) {
  const [stalled, setStalled] = useState(false);
  // A ref, so that a second run of the effect, for example after visit changes, does not send the
  // read again.
  const started = useRef(false);

  const runStep = useCallback(
    (step: ChainStep) => {
      if (visit === null) return;
      // The step may end after the page has been left, so the setter is tied to this visit before
      // the call starts.
      const markStalled = visit.guard(() => setStalled(true));
      void step.run(bloc).then(() => {
        // Reads bloc.state after the run, not the state of the render that started it, which would
        // still lack the flag.
        if (!step.done(bloc.state)) markStalled();
      });
    },
    [bloc, visit],
  );

  useEffect(() => {
    if (visit === null || started.current) return;
    started.current = true;
    // A meter that is already registered starts nothing, and the complete view shows at once.
    if (!bloc.state.deviceIsRegisteredForTelemetry) runStep(readStep);
  }, [bloc, visit, runStep]);

  useBlocListener(
    bloc,
    (_previous, next) => {
      // A change that leaves the read's flag false starts no step, so clearing the flags for
      // another run does not set off the identity step ahead of the read.
      if (next.device === undefined || !next.endDeviceTelemetryRequested) return;
      // Takes the first step whose flag is still false. After the read the flags are true, false,
      // false, false, false and the identity step runs; once it sets its flag, the join step is
      // next. With all four set, nothing is found and the chain ends.
      const step = registrationChain.find((candidate) => !candidate.done(next));
      if (step !== undefined) runStep(step);
    },
    (previous, next) => chainFlags(previous).some((flag, index) => flag !== chainFlags(next)[index]),
  );

  // The reset must precede the read: after a completed run the flags are all true, and setting
  // them again would be no change for the listener to act on. Clearing stalled hides the button on
  // the registering view while the new run is under way.
  const checkRegistrationAgain = () => {
    bloc.resetTelemetryRegistrationState();
    debugPrint('checking telemetry registration again');
    setStalled(false);
    runStep(readStep);
  };

  return { stalled, checkRegistrationAgain };
}

/**
 * The network-server registration of the flow's meter, for users who may manage the network: the four
 * steps run one after the other, and the complete view offers Next.
 */
export function RFWANRegisterLorawanDeviceForTelemetryScreen() {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  const state = useBlocState(bloc);
  const { stalled, checkRegistrationAgain } = useRegistrationChain(bloc, useCurrentPageVisit());
  // Shared by both views: the registering view shows it only when stalled, the complete view at
  // all times.
  const tryAgain = <View style={{ marginTop: h(24), width: w(200) }}>{OutlineMaterialButton.label(texts.tryAgain, checkRegistrationAgain)}</View>;

  if (!state.deviceIsRegisteredForTelemetry) {
    return (
      <ScrollableColumn top={false} bottom={false} left right crossAxisAlignment="center" mainAxisAlignment="center" padding={{ paddingHorizontal: w(20) }}>
        <Text style={[styles.title, { fontSize: sp(20) }]}>{texts.lorawanTelemetryRegistration}</Text>
        <View style={{ marginVertical: h(20) }}>
          <Glow color={primary} glowRadius={140} innerRadius={kNetworkPictureSize / 2} cycleMs={2000}>
            <AssetImage path="assets/icons/ic_network.png" width={kNetworkPictureSize} height={kNetworkPictureSize} />
          </Glow>
        </View>
        <Text style={[styles.text, { fontSize: sp(14) }]}>{texts.registeringMeterForLorawanTelemetry}</Text>
        {state.endDeviceRegistrationError !== '' && (
          <Text style={[styles.error, { fontSize: sp(14), marginTop: h(16) }]}>{state.endDeviceRegistrationError}</Text>
        )}
        {stalled && tryAgain}
      </ScrollableColumn>
    );
  }

  // The state may hold no device, in which case the two lines below are built with empty values.
  const device = state.device;
  return (
    <ScrollableColumn top={false} bottom={false} left right crossAxisAlignment="center" mainAxisAlignment="center" padding={{ paddingHorizontal: w(20) }}>
      <Text style={[styles.title, { fontSize: sp(20) }]}>{texts.lorawanTelemetryRegistrationComplete}</Text>
      <Text style={[styles.text, { fontSize: sp(14), marginTop: h(12) }]}>{texts.lorawanTelemetryRegisteredDescription}</Text>
      <View style={{ marginVertical: h(20) }}>
        <AssetImage path="assets/icons/ic_device.png" width={w(120)} height={w(120)} />
      </View>
      <Text style={[styles.text, { fontSize: sp(14) }]}>{texts.serialNumberLine(device?.serialNumber ?? '')}</Text>
      <Text style={[styles.text, { fontSize: sp(14) }]}>{texts.deveuiLine(device?.networkUniqueIdentifier ?? '')}</Text>
      {tryAgain}
    </ScrollableColumn>
  );
}

/** No Next until the registration is complete, and never a back arrow. */
RFWANRegisterLorawanDeviceForTelemetryScreen.viewModel = new RFWANCommissionFlowRouteViewModel({
  hideNextRowLens: (_context, state) => !state.deviceIsRegisteredForTelemetry,
  hideBackArrowLens: () => true,
});

/**
 * Holds only what does not depend on the screen; font sizes and margins go through sp, h and w at
 * render.
 */
const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  text: { color: kSubtleGrey, textAlign: 'center' },
  error: { color: kDeleteRed, textAlign: 'center' },
});
