/*
 * Shows a fixed introduction to the installation in translated texts and keeps no state of its
 * own. The route view model beside it reads the flow's state to decide on the back arrow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { kSubtleGrey, kWarningYellow } from '../../widgets/widget_colors';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { FlowPageColumn } from './rf_wan_page_parts';

/** Announces the installation of the batch's meters, one after the other. */
export function RFWANInstallStepsScreen() {
  const texts = useLanguages();
  // The steps' line height is twice their font size, so a scaled size of 14 gives lines of 28.
  return (
    <FlowPageColumn>
      <GuidedHeading text={texts.meterInstallation} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.meterInstallationIntroduction} />
      <Text style={[styles.bold, { fontSize: sp(16), marginTop: h(20) }]}>{texts.fourEasySteps}</Text>
      <Text style={[styles.steps, { fontSize: sp(14), lineHeight: sp(14) * 2, marginTop: h(8) }]}>{texts.meterInstallationSteps}</Text>
      <View style={{ height: h(16) }} />
      <GuidedText text={texts.repeatStepsForAllMeters} color={kWarningYellow} />
    </FlowPageColumn>
  );
}

/** A resumed installation starts later: no way back from here. */
RFWANInstallStepsScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  hideBackArrowLens: (_context, state) => state.didResumeInstalling,
});

/**
 * Holds just the values that need no scaling. These styles are created once at module load,
 * whereas the scaled sizes are worked out inline at each render.
 */
const styles = StyleSheet.create({
  bold: { color: kWhite, fontWeight: '700' },
  steps: { color: kSubtleGrey, fontWeight: '500' },
});
