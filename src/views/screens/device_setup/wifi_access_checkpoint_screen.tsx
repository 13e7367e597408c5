/*
 * Asks a yes-or-no question about the distance to the access point and lets only "Yes" go further.
 * A tap on an answer stores its index and clears the error; Next reads that index and either shows
 * the error, opens the advice sheet or pushes the activation route for the device type. The sheet
 * leaves this screen and its answer as they are, so the user can change the answer and press Next
 * again.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceType } from '../../../models/enums/device_type';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import { DTUActivationArgs } from '../../../models/ui/dtu_activation_args';
import type { FlowMeterType } from '../../../models/ui/flow_meter_type';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AppRadioListTile } from '../../widgets/app_radio_list_tile';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { kDeleteRed, kSubtleGrey } from '../../widgets/widget_colors';
import { TroubleshootingAlertSheet } from './troubleshooting_alert_sheet';

/**
 * Index of the "Yes" entry in answers; the two must stay in step, or "No" would lead on and "Yes"
 * would open the advice.
 */
const kNear = 0;

/** Asks whether the phone is near the Wi-Fi access point before anything joins it. */
export function WiFiAccessCheckpointScreen({ deviceType }: { readonly deviceType: DeviceType }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Null means not answered yet. It has to be compared with null explicitly, because "Yes" is 0
  // and a plain truth test would take it for no answer.
  const [chosen, setChosen] = useState<number | null>(null);
  const [showsError, setShowsError] = useState(false);
  const answers: readonly FlowMeterType[] = [
    { index: 0, title: texts.yes, description: texts.withinTwentyFeet },
    { index: 1, title: texts.no, description: texts.moreThanTwentyFeet },
  ];

  const next = () => {
    if (chosen === null) {
      setShowsError(true);
      return;
    }
    // Reached with index 1, the "No" answer. The sheet is not awaited, as nothing is left to do
    // after it closes. The message goes in first and the title second.
    if (chosen !== kNear) {
      void TroubleshootingAlertSheet.show(navigator, texts.moveCloserToYourWifiMessage, texts.moveCloserToYourWifi);
      return;
    }
    // The point-to-point route needs to know the connection, and passing this checkpoint settles
    // it as Wi-Fi; a Wi-Fi meter needs no argument. Other types push nothing.
    if (deviceType === DeviceType.meter) void navigator.push(RouteNames.deviceActivationStart);
    else if (deviceType === DeviceType.ptp) void navigator.push(RouteNames.ptpActivationSteps, new DTUActivationArgs(DTUActivationType.wifi));
  };

  return (
    <GuidedPage
      testID="wifi-access-checkpoint-screen"
      title={texts.connect}
      scrollable
      onClose={() => openFreshHome(navigator)}
      footer={<BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={next} />}>
      <GuidedHeading text={texts.areYouNearYourWifiAccessPoint} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.nearWifiAccessPointRecommendation} />
      <View style={{ height: h(24) }} />
      <Text style={[styles.caption, { fontSize: sp(12), marginBottom: h(10) }]}>{texts.select}</Text>
      {answers.map((answer) => (
        <View key={answer.index} style={{ marginBottom: h(10) }}>
          <AppRadioListTile
            testID={`checkpoint-answer-${answer.index}`}
            title={answer.title}
            subtitle={answer.description}
            value={chosen === answer.index}
            onTap={() => {
              setChosen(answer.index);
              // Clears the message as soon as an answer is given, without waiting for Next; with
              // an answer set, it cannot come back, since nothing sets chosen to null again.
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
  caption: { color: kSubtleGrey, fontWeight: '600' },
  error: { color: kDeleteRed, fontWeight: '400' },
});
