import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '../../../core/utils/screen_util';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { useBloc } from '../../../platform/bloc';
import { GlowingBadge } from '../../dialogs/glowing_badge';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kDeleteRed, kSuccessGreen } from '../../widgets/widget_colors';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import type { RFWANCommissionState } from './rf_wan_commission_state';
import { DeviceUpdateInstalledState, SignalQualityTestState } from './rf_wan_commission_steps';
import { FlowOutcome, FlowPageColumn } from './rf_wan_page_parts';


interface Ending {
  readonly success: boolean;
  readonly title: string;
  readonly text: string;
}

/** Success only for a meter whose test passed and whose install the cloud recorded; otherwise what went wrong. */
function endingOf(state: RFWANCommissionState, texts: Languages): Ending {
  const tested = state.signalQualityTestState === SignalQualityTestState.tested;
  const recorded = state.updatedInstalledState === DeviceUpdateInstalledState.updated;
  if (tested && recorded) return { success: true, title: texts.successfulConfiguration, text: texts.signalScanSuccessful };
  return { success: false, title: texts.somethingIsNotRight, text: state.errorMessage === '' ? texts.signalQualityTestFailed : state.errorMessage };
}

export interface RFWANInstallConfigSuccessScreenProps {
  /** True: the batch's next meter; false: the flow ends on the home page. */
  readonly onFinished: (installAnother: boolean) => void;
}

/** The end of one meter's installation: on to the batch's next meter, or home. */
export function RFWANInstallConfigSuccessScreen({ onFinished }: RFWANInstallConfigSuccessScreenProps) {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  // As the meter arrived here: "Install Another Meter" clears the flow state before the page goes
  const [ending] = useState(() => endingOf(bloc.state, texts));
  return (
    <View style={styles.page} testID="rf-wan-install-config-success">
      <FlowPageColumn centred>
        <FlowOutcome
          picture={
            <GlowingBadge
              color={ending.success ? kSuccessGreen : kDeleteRed}
              picture={ending.success ? 'assets/icons/ic_strong_signal.svg' : 'assets/icons/ic_poor_signal.svg'}
            />
          }
          title={ending.title}
          text={ending.text}
        />
      </FlowPageColumn>
      <View style={{ paddingHorizontal: w(20), paddingBottom: h(20) }}>
        {OutlineMaterialButton.label(texts.installAnotherMeter, () => {
          bloc.installAnotherMeter();
          onFinished(true);
        })}
        <View style={{ height: h(12) }} />
        {OutlineMaterialButton.label(texts.allDoneGoToDashboard, () => onFinished(false))}
      </View>
    </View>
  );
}

RFWANInstallConfigSuccessScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  hideNextRowLens: () => true,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
