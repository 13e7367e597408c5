/*
 * Collects a name and a time zone and sends both in one update for the device being activated. The
 * outcome comes back through the bloc's status and not from updateDevice itself: the listener
 * hands a status change to the feedback, and success pushes the installation page. Closing the
 * page and "install later" both open a fresh home without sending anything.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Globals } from '../../../core/utils/globals';
import { LengthLimitingTextInputFormatter, TrimmedWhiteSpaceFormatter } from '../../../core/utils/input_formatters';
import { h } from '../../../core/utils/screen_util';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { Validator } from '../../../core/utils/validator';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceUpdateRequest } from '../../../models/response/device_update_request';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { useIsCurrentPage, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { DeviceActivationBloc } from '../../blocs/device_activation_bloc';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { AppTextButton } from '../../widgets/app_text_button';
import { AppTextField } from '../../widgets/app_text_field';
import { Form, useFormKey } from '../../widgets/form';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { useOperationFeedback } from '../../widgets/use_operation_feedback';
import { TimeZoneField } from '../../widgets/time_zone_field';
import { kSubtleGreyHalf } from '../../widgets/widget_colors';

const kMaxNameLength = 50;
/**
 * Built once outside the component, so each draw hands the field the same list instead of new
 * formatters.
 */
const nameFormatters = [TrimmedWhiteSpaceFormatter(), LengthLimitingTextInputFormatter(kMaxNameLength)];

/** Names the newly bound meter and confirms its zone, then on to the installation guide. */
export function NameYourDeviceScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const bloc = useBloc(DeviceActivationBloc);
  const formKey = useFormKey();
  // The initialiser runs once, so one controller lasts as long as the screen. Created directly in
  // the body, it would be a new, empty one at each draw.
  const [nameController] = useState(() => new TextEditingController());
  // Read only when the screen is first drawn; a later change of Globals.currentDevice does not
  // move the choice. A null means that no zone is set yet, which continueToInstallation refuses.
  const [zone, setZone] = useState(() => TimeZoneDatabase.getTimeZoneByName(Globals.currentDevice?.deviceTimeZone));
  // The network list below shares the status: only changes while this page is on top are this page's
  const isCurrent = useIsCurrentPage();
  // Success is the one outcome with a reaction of its own here; the others are left to what
  // useOperationFeedback does by itself.
  const feedback = useOperationFeedback(navigator, { onSucceeded: () => void navigator.push(RouteNames.deviceInstall) });

  useBlocListener(
    bloc,
    (_previous, state) => {
      if (isCurrent) state.onWhenOrNull(feedback);
    },
    (previous, next) => previous.status !== next.status,
  );

  const continueToInstallation = () => {
    // The zone has no validator in the form, so it is checked by hand and first. With both zone
    // and name missing, the user sees only this dialog, and the name's error comes at the next
    // press. The early return also leaves zone non-null for the request below.
    if (zone === null) {
      void AppAlertDialog.showError(navigator, texts.timeZoneIsRequired);
      return;
    }
    // currentState can be missing while no form is attached. Comparing with true stops in that
    // case too, not only when a field is invalid.
    if (formKey.currentState?.validate() !== true) return;
    // Not awaited, since the listener above picks up the result. The name is trimmed here as well,
    // so "Cellar " would go out as "Cellar".
    void bloc.updateDevice(
      new DeviceUpdateRequest({ id: bloc.state.activatingDeviceId ?? '', label: nameController.text.trim(), deviceTimeZone: zone }),
    );
  };

  return (
    <GuidedPage
      testID="name-your-device-screen"
      title={texts.configure}
      scrollable
      onClose={() => openFreshHome(navigator)}
      footer={
        <>
          {OutlineMaterialButton.label(texts.continueToInstallation, continueToInstallation)}
          <View style={{ height: h(5) }} />
          <AppTextButton text={texts.installLater} color={kSubtleGreyHalf} onPressed={() => openFreshHome(navigator)} />
        </>
      }>
      <Form formKey={formKey}>
        <GuidedHeading text={texts.nameYourDeviceAndSetTimeZone} />
        <View style={{ height: h(10) }} />
        <GuidedText text={texts.giveYourDeviceANameAndTimeZone} />
        <View style={{ height: h(30) }} />
        <AppTextField
          testID="device-name-field"
          label={texts.deviceName}
          controller={nameController}
          inputFormatters={nameFormatters}
          validator={Validator.deviceNameValidator}
        />
        <View style={{ height: h(20) }} />
        <TimeZoneField testID="device-time-zone-field" zone={zone ?? ''} onPicked={setZone} />
      </Form>
    </GuidedPage>
  );
}
