/*
 * Leads the installer through the zero-flow baseline, driven by the bloc's zeroPointState. Next on
 * a fresh page runs the validator, which asks for confirmation; the listener reacts to that state
 * by opening the water sheet, and the answer either starts the measurement or skips it. Reaching
 * updated, or skipping, calls onZeroPointSet. Both the page body and the frame's labels are chosen
 * from the same state, so a new state has to be handled in each.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, ScreenUtil } from '../../../core/utils/screen_util';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useCurrentPageVisit, useNavigator } from '../../../platform/navigation';
import { GlowingBadge } from '../../dialogs/glowing_badge';
import { AppTextButton } from '../../widgets/app_text_button';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kDeleteRed } from '../../widgets/widget_colors';
import { ShutOffTheWaterSheet } from '../device_calibration/shut_off_the_water_sheet';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import type { RFWANCommissionState } from './rf_wan_commission_state';
import { ZeroPointState } from './rf_wan_commission_steps';
import { FlowOutcome, FlowPageColumn, FlowProgress } from './rf_wan_page_parts';
import { isSimulatedMeter } from './simulated_meter';

/** The simulated meter takes its zero point in this time. */
export const kSimulatedZeroPointMs = 5000;

const primary = AppThemeData.darkThemeData.colorScheme.primary;

export interface RFWANInstallSetZeroPointScreenProps {
  /** Opens the success page. */
  readonly onZeroPointSet: () => void;
}

/**
 * Asks the installer to shut off the water, then has the meter take its zero-flow baseline; it can be
 * skipped. A set zero point leads to the success page by itself.
 */
export function RFWANInstallSetZeroPointScreen({ onZeroPointSet }: RFWANInstallSetZeroPointScreenProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const bloc = useBloc(RFWANCommissionBloc);
  const zeroPointState = useBlocState(bloc).zeroPointState;
  const visit = useCurrentPageVisit();
  // Limits the setup to the first visit; a ref is used so that setting it does not draw the page
  // again.
  const opened = useRef(false);
  // True while the water sheet is open, so that a second confirm state cannot stack another sheet.
  const asking = useRef(false);

  useEffect(() => {
    // The visit can be null on an early render. The effect then leaves the ref unset and runs
    // again when the visit arrives.
    if (visit === null || opened.current) return;
    opened.current = true;
    // Clears what an earlier run left in the bloc; a leftover updated state would show the
    // finished page at once.
    bloc.resetZeroPointState();
    bloc.installStateValidator(() => {
      // A fresh page's Next asks about the water instead of moving on
      if (bloc.state.zeroPointState === ZeroPointState.initial) bloc.confirmZeroPointWaterShutoff();
      // Read again after the call above, because that call can change it. Once it is confirm the
      // result is false and the flow stays here, as it does while updating. After updated or
      // updateError, Next may leave.
      const current = bloc.state.zeroPointState;
      return current === ZeroPointState.initial || current === ZeroPointState.updated || current === ZeroPointState.updateError;
    });
  }, [bloc, visit]);

  // Back to initial first, so a confirm or error state does not linger in the bloc; then the same
  // exit as a successful zero point. The listener ignores initial, so the exit is called once.
  const skip = () => {
    bloc.resetZeroPointState();
    onZeroPointSet();
  };

  const setZeroPoint = () => {
    // A simulated meter has no hardware to answer, so its states are set here: updating now,
    // updated after 5000 ms. The rest of the page cannot tell the difference.
    if (!isSimulatedMeter(bloc.state.device)) {
      bloc.setZeroPoint();
      return;
    }
    bloc.runAction((state) => state.copyWith({ zeroPointState: ZeroPointState.updating }));
    // Uses the visit's timer, which ties the delayed change to this page visit instead of letting
    // it run on its own.
    visit?.setTimeout(() => bloc.runAction((state) => state.copyWith({ zeroPointState: ZeroPointState.updated })), kSimulatedZeroPointMs);
  };

  const askAboutTheWater = async () => {
    // Checked and set before the first await, so two calls in a row cannot both pass.
    if (asking.current) return;
    asking.current = true;
    const set = await ShutOffTheWaterSheet.show(navigator);
    // Released before the answer is acted on, so a retry after a failure can open the sheet again.
    asking.current = false;
    // Any answer but a yes counts as skipping and also leaves the page.
    if (set) setZeroPoint();
    else skip();
  };

  // The last argument lets through only changes of zeroPointState. Without it, another state
  // change during updated would call onZeroPointSet a second time.
  useBlocListener(
    bloc,
    (_previous, next) => {
      if (visit === null) return;
      if (next.zeroPointState === ZeroPointState.confirm) void askAboutTheWater();
      else if (next.zeroPointState === ZeroPointState.updated) onZeroPointSet();
    },
    (previous, next) => previous.zeroPointState !== next.zeroPointState,
  );

  // The three states during and after the measurement share the centred layout below; initial and
  // confirm return early with the introduction, so it stays in place behind the sheet.
  let body: ReactNode;
  if (zeroPointState === ZeroPointState.updating) {
    body = <FlowProgress title={texts.settingZeroPoint} text={texts.settingYourBaseLine} />;
  } else if (zeroPointState === ZeroPointState.updated) {
    body = <FlowOutcome picture={<GlowingBadge color={primary} picture="assets/icons/ic_device_line.svg" />} title={texts.yourTideowlIsReady} text="" />;
  } else if (zeroPointState === ZeroPointState.updateError) {
    // Retry goes back to confirm and not straight to the measurement, so the installer is asked
    // about the water again.
    body = (
      <>
        <FlowOutcome
          picture={<GlowingBadge color={kDeleteRed} picture="assets/icons/ic_weak_signal.svg" />}
          title={texts.somethingIsNotRight}
          text={bloc.state.errorMessage}
        />
        <View style={{ marginTop: h(24), width: ScreenUtil.screenWidth * 0.6 }}>
          {OutlineMaterialButton.label(texts.retrySettingZeroPoint, () => bloc.confirmZeroPointWaterShutoff())}
        </View>
      </>
    );
  } else {
    return (
      <FlowPageColumn>
        <GuidedHeading text={texts.letsZeroYourDevice} fontSize={26} />
        <View style={{ height: h(10) }} />
        <GuidedText text={texts.zeroYourDeviceIntroduction} />
        <View style={{ marginTop: h(24), alignItems: 'center' }}>
          <AppTextButton text={texts.skipForNow} decoration="underline" onPressed={skip} />
        </View>
      </FlowPageColumn>
    );
  }
  return <FlowPageColumn centred>{body}</FlowPageColumn>;
}

/**
 * Initial and confirm fall through to the last label. The label for updating is a fallback, since
 * the Next row is hidden in that state.
 */
const nextLabelOf = (state: RFWANCommissionState, texts: Languages) => {
  if (state.zeroPointState === ZeroPointState.updating) return texts.pleaseWait;
  if (state.zeroPointState === ZeroPointState.updated) return texts.imDoneGoToDashboard;
  if (state.zeroPointState === ZeroPointState.updateError) return texts.backToDashboard;
  return texts.setZeroPoint;
};

/** No Next while the meter takes its zero point; the flow asks `stateIsValid` before it moves. */
RFWANInstallSetZeroPointScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  nextLabelLens: ({ texts }, state) => nextLabelOf(state, texts),
  hideNextRowLens: (_context, state) => state.zeroPointState === ZeroPointState.updating,
  // There is no way back in any state; the page is left by Next, by skipping or by success.
  hideBackArrowLens: () => true,
});
