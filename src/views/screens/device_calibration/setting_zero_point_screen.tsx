/*
 * Sends one zero-point command over MQTT when the page opens and turns its two callbacks into the
 * page's two endings. A failure closes the page and shows the message in a dialog; a success swaps
 * the spinner for a badge and brings up the footer's button. That button's label and target both
 * follow fromSettings.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { Globals } from '../../../core/utils/globals';
import { Preferences } from '../../../core/utils/preferences';
import { h, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useCurrentRoute, useNavigator, usePageLifetime } from '../../../platform/navigation';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { GlowingBadge } from '../../dialogs/glowing_badge';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';

const primary = AppThemeData.darkThemeData.colorScheme.primary;

/**
 * Runs the meter's zero-point calibration for the current device. The calibration runs to its end even
 * when the page is left: a success still records the meter, but only a page still shown reacts.
 */
export function SettingZeroPointScreen({ fromSettings }: { readonly fromSettings: boolean }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const lifetime = usePageLifetime();
  const [done, setDone] = useState(false);
  // A ref and not state: setting it causes no draw, and it keeps its value when the effect runs
  // again.
  const started = useRef(false);

  useEffect(() => {
    // The callbacks need the lifetime, so nothing is sent without one. Once the command has gone
    // out, a later run stops here and the meter is not told to calibrate twice.
    if (lifetime === null || started.current) return;
    started.current = true;
    // Read once and kept for the callbacks, so a success is recorded for the meter that was
    // calibrated, even if another device is current by then.
    const networkId = Globals.currentDevice?.networkUniqueIdentifier ?? '';
    MqttConnection.instance.sendDeviceZeroPoint(
      networkId,
      (message) => {
        console.debug(`Zero point failed: ${message}`);
        // Once the page has ended, a failure leaves only the log line, and no dialog appears over
        // whatever the user has moved on to.
        if (lifetime.isEnded) return;
        // Closed before the dialog is shown, so the message stands over the page beneath.
        route.close();
        void AppAlertDialog.showError(navigator, message);
      },
      () => {
        // Not awaited, so the page shows the success without waiting for the saving.
        void Preferences.setCalibratedDevices(networkId);
        if (!lifetime.isEnded) setDone(true);
      },
    );
  }, [lifetime, navigator, route]);

  const finish = () => (fromSettings ? route.close() : openFreshHome(navigator));

  return (
    <GuidedPage
      testID="setting-zero-point-screen"
      title={texts.installSettingZeroPoint}
      footer={done ? OutlineMaterialButton.label(fromSettings ? texts.backToSettings : texts.continueToDashboard, finish) : undefined}>
      <View style={styles.centred}>
        {done ? (
          <>
            <GlowingBadge color={primary} picture="assets/icons/ic_device_line.svg" />
            <View style={{ height: h(20) }} />
            <GuidedHeading text={texts.yourTideowlIsReady} fontSize={20} align="center" />
          </>
        ) : (
          <>
            <View style={{ width: w(60), height: w(60), alignItems: 'center', justifyContent: 'center' }}>
              <ActivityIndicator testID="zero-point-progress" size="large" color={primary} />
            </View>
            <View style={{ height: h(20) }} />
            <GuidedHeading text={texts.settingZeroPoint} fontSize={20} align="center" />
            <View style={{ height: h(10) }} />
            <GuidedText text={texts.settingYourBaseLine} align="center" />
          </>
        )}
      </View>
    </GuidedPage>
  );
}

const styles = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
