/*
 * Finds out whether the meter is reachable by waiting for one MQTT message from it, and guides the
 * user through troubleshooting when none comes. One hook runs the check and writes its result to
 * the commission bloc; a second listens to the same bloc and opens or hides the question sheets.
 * The two meet only in the bloc's state: a result of offline or checkError starts the questions,
 * and putting the state back to initial starts another check. The screen draws the current result,
 * and the route view model derives the link and the Next row from it.
 */
import { useEffect, useRef } from 'react';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { SupportUrls } from '../../../core/constants/support_urls';
import { useLanguages } from '../../../languages/src/languages';
import { MeterFlowData } from '../../../models/response/meter_flow_data';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useCurrentPageVisit, useNavigator, type PageLifetime } from '../../../platform/navigation';
import { debugPrint } from '../../../services/client/debug_print';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { meterIdentifierProblem, MqttTopicPrefix } from '../../../services/mqtt/mqtt_topics';
import { kDeleteRed } from '../../widgets/widget_colors';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import type { RFWANCommissionState } from './rf_wan_commission_state';
import { CheckMeterOnlineState, MeterLEDColor } from './rf_wan_commission_steps';
import { FlowOutcome, FlowPageColumn, FlowSpinner, GlowingPicture } from './rf_wan_page_parts';
import { isSimulatedMeter } from './simulated_meter';
import { VerifyGatewayOnlineBottomSheet, VerifyMeterOnlineBottomSheet } from './verify_online_bottom_sheets';

/** How long the check waits for a report once subscribed. */
export const kOnlineCheckWaitMs = 10_000;
/** The simulated meter is online after this pause. */
export const kSimulatedOnlineMs = 5000;

const primary = AppThemeData.darkThemeData.colorScheme.primary;
const kGlowRadius = 85;

type TroubleshootingStage = 'initial' | 'troubleshootMeter' | 'troubleshootGateway' | 'contactSupport';
const kStages: readonly TroubleshootingStage[] = ['initial', 'troubleshootMeter', 'troubleshootGateway', 'contactSupport'];
/**
 * Moves one stage along the list, so the order of kStages matters. The last stage stays put: index
 * 3 plus 1 is capped at 3.
 */
const escalated = (stage: TroubleshootingStage) => kStages[Math.min(kStages.indexOf(stage) + 1, kStages.length - 1)];

const isFailed = (state: CheckMeterOnlineState) => state === CheckMeterOnlineState.offline || state === CheckMeterOnlineState.checkError;

/**
 * Waits, once per visit, for a report of the meter: the check runs only while the page is the flow's
 * current one, and stops (with no result) when the page is covered or closed.
 */
function useOnlineCheck(bloc: RFWANCommissionBloc, visit: PageLifetime | null) {
  // Guards against a second check while one is going, since the effect can run again whenever one
  // of its dependencies changes.
  const running = useRef(false);
  const state = useBlocState(bloc);
  const device = state.device;

  useEffect(() => {
    // Only the initial state starts a check. A finished one leaves another state behind, so it
    // doesn't repeat until something resets it.
    if (visit === null || device === undefined || state.checkMeterOnlineState !== CheckMeterOnlineState.initial || running.current) return;
    running.current = true;
    const mqtt = MqttConnection.instance;
    let cancelTimer: (() => void) | null = null;
    // The first result wins: a late timer, message or error finds the flag cleared and returns.
    // The shared connection is closed before the result goes out, because the troubleshooting may
    // answer a result with a reset that starts a new check on that same connection.
    const finish = (result: CheckMeterOnlineState) => {
      if (!running.current) return;
      running.current = false;
      cancelTimer?.();
      cancelTimer = null;
      mqtt.disconnect();
      bloc.checkMeterOnline(result);
    };
    // Ends the check without reporting anything, so the state stays initial and a later visit can
    // begin afresh.
    visit.onEnd(() => {
      if (!running.current) return;
      running.current = false;
      cancelTimer?.();
      mqtt.disconnect();
    });

    // No connection is opened here, so the timer reports directly instead of going through finish.
    // It belongs to the visit, like the other timers.
    if (isSimulatedMeter(device)) {
      visit.setTimeout(() => {
        running.current = false;
        bloc.checkMeterOnline(CheckMeterOnlineState.online);
      }, kSimulatedOnlineMs);
      return;
    }
    const identifier = device.networkUniqueIdentifier;
    const problem = meterIdentifierProblem(identifier);
    if (problem !== null) {
      debugPrint(`MQTT client failed to connect, Error: ${problem}`);
      finish(CheckMeterOnlineState.checkError);
      return;
    }
    const topic = MqttConnection.topicFor(MqttTopicPrefix.meterPub, identifier);
    // The wait starts when the subscription is confirmed, not when connecting begins, so a slow
    // connection doesn't use up the meter's ten seconds.
    void mqtt.connect({
      onConnected: visit.guard(() => mqtt.subscribe(topic)),
      onSubscribed: visit.guard(() => {
        cancelTimer = visit.setTimeout(() => {
          debugPrint(`Didn't receive flow data after ${kOnlineCheckWaitMs / 1000}s`);
          finish(CheckMeterOnlineState.offline);
        }, kOnlineCheckWaitMs);
        // Any message on the topic proves the meter online, readable or not
        mqtt.onMessage = visit.guard((message) => {
          // Parsing serves the log alone. Catching its error lets the check still reach finish.
          try {
            debugPrint(`Flow data subscription: ${JSON.stringify(MeterFlowData.fromMap(message))}`);
          } catch (error) {
            debugPrint(`Flow data subscription: an unreadable report (${String(error)})`);
          }
          finish(CheckMeterOnlineState.online);
        });
      }),
      onSubscribeFail: visit.guard((failed) => {
        // A refused subscription counts as offline, while a connection error is a checkError. Both
        // lead to troubleshooting, but the page words them differently.
        debugPrint(`Failed to subscribe to flow data topic: ${failed}`);
        finish(CheckMeterOnlineState.offline);
      }),
      onError: visit.guard((message) => {
        debugPrint(`MQTT client failed to connect, Error: ${message}`);
        finish(CheckMeterOnlineState.checkError);
      }),
    });
  }, [bloc, device, state.checkMeterOnlineState, visit]);
}

const troubleshootingFields = (state: RFWANCommissionState) => [
  state.checkMeterOnlineState,
  state.checkMeterOnlineUserReportedLEDColor,
  state.userVerifyGatewayInstallOnline,
];

/** A silent meter leads through the LED question, then the gateway question, and finally to the help link. */
function useTroubleshooting(bloc: RFWANCommissionBloc, visit: PageLifetime | null) {
  const navigator = useNavigator();
  // Kept outside the bloc's state, so the progress through the questions lasts as long as this
  // mounted page.
  const stage = useRef<TroubleshootingStage>('initial');

  useBlocListener(
    bloc,
    (_previous, next) => {
      if (visit === null || !isFailed(next.checkMeterOnlineState)) return;
      const color = next.checkMeterOnlineUserReportedLEDColor;
      const earlyStage = stage.current === 'initial' || stage.current === 'troubleshootMeter';
      // With a silent meter and no answer yet, the stage goes from initial to troubleshootMeter
      // and the LED sheet opens. The answer blue moves it to troubleshootGateway and resets the
      // check. A second silence then finds blue at a late stage and falls through to the gateway
      // question.
      if (color === MeterLEDColor.unknown) {
        stage.current = escalated(stage.current);
        void VerifyMeterOnlineBottomSheet.show(navigator);
      } else if (color === MeterLEDColor.blue && earlyStage) {
        stage.current = escalated(stage.current);
        VerifyMeterOnlineBottomSheet.hide();
        bloc.checkMeterOnline(CheckMeterOnlineState.initial);
      } else if (!next.userVerifyGatewayInstallOnline && (color === MeterLEDColor.notBlue ? earlyStage : !earlyStage)) {
        // An answer of notBlue asks about the gateway only from an early stage, blue only from a
        // late one, so the meter gets its second check first.
        stage.current = 'troubleshootGateway';
        VerifyMeterOnlineBottomSheet.hide();
        void VerifyGatewayOnlineBottomSheet.show(navigator);
      } else if (next.userVerifyGatewayInstallOnline) {
        stage.current = escalated(stage.current);
        VerifyGatewayOnlineBottomSheet.hide();
        debugPrint('CONTACT SUPPORT');
      }
    },
    (previous, next) => next.device !== undefined && troubleshootingFields(previous).some((field, index) => field !== troubleshootingFields(next)[index]),
  );
}

/** Proves the clamped meter is powered and on the network by one report of it. */
export function RFWANCheckMeterIsOnlineScreen() {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  const checkState = useBlocState(bloc).checkMeterOnlineState;
  const visit = useCurrentPageVisit();
  useOnlineCheck(bloc, visit);
  useTroubleshooting(bloc, visit);

  const failedPicture = <GlowingPicture path="assets/icons/ic_network.png" color={kDeleteRed} glowRadius={kGlowRadius} />;
  let outcome = <FlowOutcome picture={<FlowSpinner />} title={texts.checkingIfYourTideowlIsOnline} text={texts.meterMustBePoweredAndConnected} />;
  if (checkState === CheckMeterOnlineState.online) {
    outcome = <FlowOutcome picture={<GlowingPicture path="assets/icons/ic_check.svg" color={primary} glowRadius={kGlowRadius} />} title={texts.yourTideowlIsOnline} text="" />;
  } else if (checkState === CheckMeterOnlineState.offline) {
    outcome = <FlowOutcome picture={failedPicture} title={texts.yourTideowlIsOffline} text={texts.followTheLinkToTroubleshoot} />;
  } else if (checkState === CheckMeterOnlineState.checkError) {
    outcome = <FlowOutcome picture={failedPicture} title={texts.somethingWentWrong} text={texts.couldNotConnectToYourTideowl} />;
  }
  return (
    <FlowPageColumn centred testID="rf-wan-check-meter-online">
      {outcome}
    </FlowPageColumn>
  );
}

/** Next only once the meter is online; "Get Help" once it is not. */
RFWANCheckMeterIsOnlineScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  linkTextLens: ({ texts }, state) => (isFailed(state.checkMeterOnlineState) ? texts.getHelp : ''),
  linkAddressLens: (_context, state) => (isFailed(state.checkMeterOnlineState) ? SupportUrls.troubleshootingMeterNotReady : ''),
  hideNextRowLens: (_context, state) => state.checkMeterOnlineState !== CheckMeterOnlineState.online,
  hideBackArrowLens: () => true,
  // The check starts only from initial, so without this reset a later visit would show the old
  // result. The LED answer goes too, so a new failure asks the question again.
  resetAction: (_context, state) =>
    state.copyWith({ checkMeterOnlineState: CheckMeterOnlineState.initial, checkMeterOnlineUserReportedLEDColor: MeterLEDColor.unknown }),
});
