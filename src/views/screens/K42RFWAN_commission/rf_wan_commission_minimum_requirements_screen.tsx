/*
 * Shows one checkbox and keeps its answer in the flow's bloc as one of three values: initial,
 * confirmed or unconfirmed. The page draws the tick and the red line from that value, and the
 * route view model below reads the same value to decide whether Next may go on. Keeping initial
 * apart from unconfirmed lets the page open unticked without an error.
 */
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite, withOpacity } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { debugPrint } from '../../../services/client/debug_print';
import { AssetImage } from '../../widgets/asset_picture/asset_picture';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { kDeleteRed } from '../../widgets/widget_colors';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { MinimumRequirementsConfirmed } from './rf_wan_commission_steps';
import { FlowPageColumn } from './rf_wan_page_parts';

const theme = AppThemeData.darkThemeData;
/**
 * Passed through w() for width and height alike, so the picture stays square on every screen size.
 */
const kPictureSize = 200;

/** The one requirement of LoRaWAN meters, a gateway in range: ticked before the flow goes on. */
export function RFWANCommissionMinimumRequirementsScreen() {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  // Only confirmed counts as ticked. A first tap goes from initial to confirmed; a second goes to
  // unconfirmed, not back to initial, so unticking shows the red line at once.
  const confirmed = useBlocSelector(bloc, (state) => state.minimumRequirementsConfirmed);
  const ticked = confirmed === MinimumRequirementsConfirmed.confirmed;

  return (
    <FlowPageColumn>
      <GuidedHeading text={texts.minimumInstallRequirements} fontSize={22} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.makeSureYourLorawanGatewayIsSetup} />
      <View style={[styles.centre, { marginVertical: h(20) }]}>
        <AssetImage path="assets/icons/lorawan_gateway_router.png" width={w(kPictureSize)} height={w(kPictureSize)} />
      </View>
      <Text style={[styles.heading, { fontSize: sp(12), marginBottom: h(8) }]}>{texts.checklist}</Text>
      <Pressable
        testID="lorawan-requirement"
        accessibilityRole="checkbox"
        aria-checked={ticked}
        onPress={() =>
          bloc.confirmMinimumRequirements(ticked ? MinimumRequirementsConfirmed.unconfirmed : MinimumRequirementsConfirmed.confirmed)
        }
        style={[styles.row, { borderRadius: r(10), paddingHorizontal: w(12), paddingVertical: h(12) }]}>
        <MaterialIcon name={ticked ? 'check-box' : 'check-box-outline-blank'} size={sp(26)} color={ticked ? theme.colorScheme.error : kWhite} />
        <Text style={[styles.requirement, { fontSize: sp(14), marginLeft: w(12) }]}>{texts.lorawanGatewayInRange}</Text>
      </Pressable>
      {confirmed === MinimumRequirementsConfirmed.unconfirmed && (
        <Text style={[styles.error, { fontSize: sp(14), marginTop: h(10) }]}>{texts.checkAllMinimumRequirements}</Text>
      )}
    </FlowPageColumn>
  );
}

/** Next goes on only once the requirement is ticked; a press without it shows the red line. */
RFWANCommissionMinimumRequirementsScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  // Both initial and unconfirmed hold the flow on this page.
  canProceedLens: (_context, state) => state.minimumRequirementsConfirmed === MinimumRequirementsConfirmed.confirmed,
  // Initial, not unconfirmed, so that after a reset the box is empty and no red line shows.
  resetAction: (_context, state) => state.copyWith({ minimumRequirementsConfirmed: MinimumRequirementsConfirmed.initial }),
  // Only an untouched box is changed: initial becomes unconfirmed, which brings up the red line
  // and still fails the check above. For the other two values undefined leaves the state alone;
  // without that test a press of Next would untick a confirmed box and block the flow.
  nextAction: (_context, state) => {
    debugPrint('dispatching action before validation, navigation, and reset');
    if (state.minimumRequirementsConfirmed !== MinimumRequirementsConfirmed.initial) return undefined;
    return state.copyWith({ minimumRequirementsConfirmed: MinimumRequirementsConfirmed.unconfirmed });
  },
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  heading: { color: withOpacity(kWhite, 0.54), fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colorScheme.secondaryContainer },
  requirement: { flex: 1, color: kWhite, fontWeight: '500' },
  error: { color: kDeleteRed, fontWeight: '500' },
});
