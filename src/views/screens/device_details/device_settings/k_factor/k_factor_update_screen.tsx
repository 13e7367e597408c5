/*
 * Lets the user correct a meter's K-factor from two volume readings. The two texts live in
 * controllers, and the factor, its validity and the state of the form are derived from them on
 * each render, so they cannot drift apart. Save passes the factor to `runConfirmedMeterCommand`,
 * which sends it and compares the meter's reports with it. Its callbacks then either close the
 * page or show an error over the editor, which keeps what was typed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../../../../core/constants/app_colors';
import { DecimalInputFormatter } from '../../../../../core/utils/input_formatters';
import { JsonUtils } from '../../../../../core/utils/json_utils';
import { sp } from '../../../../../core/utils/screen_util';
import { useLanguages } from '../../../../../languages/src/languages';
import { TextEditingController } from '../../../../../models/ui/text_editing_controller';
import { useBloc } from '../../../../../platform/bloc';
import { useCurrentRoute, useNavigator, usePageLifetime } from '../../../../../platform/navigation';
import { meterIdentifierProblem } from '../../../../../services/mqtt/mqtt_topics';
import { DeviceBloc } from '../../../../blocs/device_bloc';
import { AppAlertDialog } from '../../../../dialogs/app_alert_dialog';
import { AppListTile } from '../../../../widgets/app_list_tile';
import { AppTextButton } from '../../../../widgets/app_text_button';
import { Gap } from '../../../../widgets/gap';
import { GuidedHeading, GuidedPage, GuidedText } from '../../../../widgets/guided_page';
import { OutlineMaterialButton } from '../../../../widgets/outline_material_button';
import { useControllerText } from '../../../../widgets/use_controller_text';
import { useOperationFeedback } from '../../../../widgets/use_operation_feedback';
import { runConfirmedMeterCommand, type CommandFailure } from '../confirmed_meter_command';
import { kSettingsGreen, kSettingsGrey, kSettingsOrange, kSettingsRed } from '../settings_colors';
import { calculatedKFactor, isValidKFactor } from './k_factor_calculation';
import type { KFactorUpdateScreenArgs } from './k_factor_update_screen_args';

/**
 * Shared by both fields and kept outside the component, so each render passes the same array.
 */
const kVolumeFormatters = [DecimalInputFormatter.kFactor];
const kResetGrey = withOpacity(kSettingsGrey, 0.7);

/**
 * Works out the K-factor that makes the meter agree with a base meter on the same line, sends it to the
 * meter and waits until the meter's report shows it. Confirmed, it reopens the settings' live feed,
 * which its own MQTT session ended, and closes.
 */
export function KFactorUpdateScreen({ args }: { readonly args: KFactorUpdateScreenArgs }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const lifetime = usePageLifetime();
  const deviceBloc = useBloc(DeviceBloc);
  // The initializer runs once per mounted page, so both controllers, and the text in them, survive
  // re-rendering.
  const [baseMeter] = useState(() => new TextEditingController());
  const [thisMeter] = useState(() => new TextEditingController());
  const baseMeterText = useControllerText(baseMeter);
  const thisMeterText = useControllerText(thisMeter);
  // Stays true once set: after a first Save the help text comes back whenever the fields turn bad
  // again, also after Reset.
  const [savePressed, setSavePressed] = useState(false);
  const feedback = useOperationFeedback(navigator, { loaderMessage: texts.settingKFactorPleaseWait });

  const identifier = args.device.networkUniqueIdentifier;
  // Null means nothing was entered at all, while one filled field gives 0. `isValidKFactor` turns
  // down both, along with infinity, NaN and anything above 2.
  const kFactor = baseMeterText === '' && thisMeterText === '' ? null : calculatedKFactor(baseMeterText, thisMeterText);
  const valid = isValidKFactor(kFactor);
  const formHasBadValues = baseMeterText === '' || thisMeterText === '' || !valid;

  // Typed as a full Record, so a new kind of failure does not compile until it has a text here.
  // Failing to connect and failing to publish read the same to the user.
  const failureText: Record<CommandFailure, string> = {
    connection: texts.failedToConnectToServer,
    publish: texts.failedToConnectToServer,
    refused: texts.meterDidNotUpdateKFactor,
    timedOut: texts.meterIsNotResponding,
  };

  const save = () => {
    // Set before the checks, because a rejected Save is just what has to bring up the help text.
    setSavePressed(true);
    if (formHasBadValues || lifetime === null) return;
    // Checked before the loader goes up, so a bad identifier gives its own error and nothing is
    // sent.
    if (meterIdentifierProblem(identifier) !== null) {
      void AppAlertDialog.showError(navigator, texts.invalidMeterIdentifier);
      return;
    }
    feedback.loading();
    // The callbacks keep the `kFactor` of the render in which Save was pressed, so what is sent
    // and what is awaited are the same value.
    runConfirmedMeterCommand(lifetime, {
      identifier,
      send: (connection) => {
        // Sent as plain text: 110 / 100 goes out as "1.1".
        connection.sendKFactor(identifier, String(kFactor));
        return true;
      },
      // Compared as numbers, since the meter may write the same value as "1.10". A report without
      // a K-factor does not match, because a valid factor is above 0.
      shows: (report) => JsonUtils.parseToNum(report.measureConfig?.kf) === kFactor,
      onConfirmed: () => {
        feedback.succeeded();
        // Not awaited: the page closes at once, and the feed connects on behalf of the settings
        // behind it.
        void deviceBloc.onMqttConnection(identifier);
        route.close();
      },
      onFailed: (failure) => feedback.failed(failureText[failure]),
    });
  };

  // Clearing makes the factor null, which hides the new value and disables Reset itself.
  const reset = () => {
    baseMeter.clear();
    thisMeter.clear();
  };

  // Reset is enabled only while the factor is valid, so with 300 and 100 it stays disabled. The
  // new factor and the help text exclude each other, as one needs a valid form and the other a bad
  // one.
  return (
    <GuidedPage
      title={texts.kFactor}
      backArrow
      scrollable
      footer={
        <View style={styles.buttons}>
          {OutlineMaterialButton.label(texts.save, save)}
          <Gap height={10} />
          <AppTextButton text={texts.reset} color={kResetGrey} onPressed={valid ? reset : undefined} />
        </View>
      }>
      <Gap height={10} />
      <GuidedHeading text={texts.updateKFactor} fontSize={24} />
      <Gap height={10} />
      <GuidedText text={texts.kFactorUpdateMessage} />
      <Gap height={20} />
      <Text style={[styles.current, { fontSize: sp(14) }]}>{texts.yourCurrentKFactorIs(JsonUtils.parseToNum(args.currentKFactor))}</Text>
      <Gap height={20} />
      {AppListTile.withTextField(baseMeter, texts.enterUnits, texts.baseMeterUnits, {
        inputFormatters: kVolumeFormatters,
        keyboardType: 'numbers-and-punctuation',
      })}
      <Gap height={10} />
      {AppListTile.withTextField(thisMeter, texts.enterUnits, texts.tideowlUnits, {
        inputFormatters: kVolumeFormatters,
        keyboardType: 'numbers-and-punctuation',
      })}
      {valid && (
        <>
          <Gap height={20} />
          <Text style={[styles.newKFactor, { fontSize: sp(14) }]}>{texts.yourNewKFactorWillBe(kFactor)}</Text>
        </>
      )}
      {savePressed && formHasBadValues && (
        <>
          <Gap height={20} />
          <Text style={[styles.error, { fontSize: sp(14) }]}>{texts.kFactorFormError}</Text>
        </>
      )}
    </GuidedPage>
  );
}

const styles = StyleSheet.create({
  current: { color: kSettingsGreen, fontWeight: '500' },
  newKFactor: { color: kSettingsOrange, fontWeight: '500' },
  error: { color: kSettingsRed },
  buttons: { alignItems: 'center' },
});
