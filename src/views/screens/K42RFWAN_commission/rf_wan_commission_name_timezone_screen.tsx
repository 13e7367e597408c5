/*
 * Edits the name and zone of the flow's meter and writes them to the cloud after a pause in
 * editing. Typing, picking a zone and filling in defaults share one path: validate, cancel the
 * earlier wait, start a new one on the page's visit, then update the meter. While a wait runs, a
 * pending flag in the flow's bloc holds Next back; the route view model below reads that flag
 * together with the update's state and the form's validity. Any path that ends a wait must clear
 * the flag, or Next would stay blocked.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { LengthLimitingTextInputFormatter, TrimmedWhiteSpaceFormatter } from '../../../core/utils/input_formatters';
import { h, sp, w } from '../../../core/utils/screen_util';
import { TimezonePicker } from '../../dialogs/time_zone_selection_sheet';
import { Validator } from '../../../core/utils/validator';
import { useLanguages } from '../../../languages/src/languages';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useCurrentPageVisit, useNavigator } from '../../../platform/navigation';
import { debugPrint } from '../../../services/client/debug_print';
import { DeviceBloc } from '../../blocs/device_bloc';
import { AppTextButton } from '../../widgets/app_text_button';
import { AppTextField } from '../../widgets/app_text_field';
import { Form, useFormKey } from '../../widgets/form';
import { ScrollableColumn } from '../../widgets/scrollable_column';
import { kSubtleGrey } from '../../widgets/widget_colors';
import { TimeZonesAndTideOwlFlowMetersSheet } from '../../dialogs/time_zones_and_tide_owl_flow_meters_sheet';
import { ChangeDeviceGroupSheet } from './change_device_group_sheet';
import { RegisteredGroupTile } from './registered_group_tile';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { DeviceUpdateState } from './rf_wan_commission_steps';

/** Edits are sent this long after the last one. */
export const kDeviceUpdateDebounceMs = 500;
const kMaxNameLength = 50;

/**
 * They work on the text as it is typed, so a name cannot grow past 50 characters in the field.
 */
const nameFormatters = [TrimmedWhiteSpaceFormatter(), LengthLimitingTextInputFormatter(kMaxNameLength)];
/**
 * The tile only displays the current group here; changing it goes through the link below the tile.
 */
const doNothing = () => undefined;

/** The meter's group, with the way to another one; nothing when the app holds no such group. */
function DeviceGroupBlock() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const deviceGroupId = useBlocSelector(useBloc(RFWANCommissionBloc), (state) => state.device?.deviceGroupId ?? null);
  const groups = useBlocSelector(useBloc(DeviceBloc), (state) => state.groups);
  // Null for a meter without a group. Should the list hold an id twice, the later entry is the one
  // shown.
  const group = deviceGroupId === null ? undefined : groups.findLast((candidate) => candidate.id === deviceGroupId);
  if (group === undefined) return null;
  return (
    <View style={{ marginTop: h(24) }}>
      <Text style={[styles.caption, { fontSize: sp(12), marginBottom: h(8) }]}>{texts.confirmDeviceGroup}</Text>
      <RegisteredGroupTile testID="name-timezone-group" group={group} isSelected readOnly={false} onTap={doNothing} />
      <View style={[styles.end, { marginTop: h(6) }]}>
        <AppTextButton
          testID="name-timezone-change-group"
          text={texts.changeGroup}
          decoration="underline"
          fontSize={sp(14)}
          onPressed={() => void ChangeDeviceGroupSheet.show(navigator)}
        />
      </View>
    </View>
  );
}

/**
 * Names the meter in work and sets its zone; both are written to the cloud half a second after the last
 * edit, and Next waits for that.
 */
export function RFWANCommissionNameTimezoneScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const bloc = useBloc(RFWANCommissionBloc);
  const visit = useCurrentPageVisit();
  const formKey = useFormKey();
  // Worked out once, so later changes of the bloc's meter do not overwrite what the user types.
  // Each field falls back by itself: a meter with a zone but a null name gets the default name and
  // keeps its zone. An empty string is not null and stays.
  const [initial] = useState(() => {
    const defaults = bloc.getNewDeviceDefaults();
    const device = bloc.state.device;
    return { name: device?.label ?? defaults.label, zone: device?.deviceTimeZone ?? defaults.deviceTimeZone };
  });
  const [nameController] = useState(() => new TextEditingController(initial.name));
  // The zone is only ever picked: the field shows it, the pending update reads it
  const [zone, setZone] = useState(initial.zone);
  // The field reads its text from a controller, so a new zone needs a new one.
  const zoneController = useMemo(() => new TextEditingController(zone), [zone]);
  // A ref, because the update is scheduled in the same call that sets the zone, when the state
  // value of that render is still the old one.
  const pickedZone = useRef(initial.zone);
  // Not null exactly while an update is waiting.
  const cancelPending = useRef<(() => void) | null>(null);

  // Also records the result in the bloc, where Next reads it; a missing form counts as invalid.
  const validateState = (): boolean => {
    const valid = formKey.currentState?.validate() ?? false;
    debugPrint(`form validation: ${valid}`);
    bloc.setDeviceNameTimeZoneInputValidation(valid);
    return valid;
  };

  // Each edit restarts the wait: edits at 0 and 300 ms lead to one update at 800. Validity is
  // judged at the edit and carried into the timer.
  const updateDeviceDebounced = () => {
    const valid = validateState();
    cancelPending.current?.();
    cancelPending.current = null;
    // Only while the page is shown: a covered or closed page sends nothing
    if (visit === null) return;
    bloc.setDeviceUpdatePending(true);
    // The timer belongs to the visit, so it does not fire once the page's visit has ended.
    cancelPending.current = visit.setTimeout(() => {
      cancelPending.current = null;
      bloc.setDeviceUpdatePending(false);
      // Read when the timer fires, not at the edit, so a group changed during the wait is kept in
      // the copy that is sent.
      const device = bloc.state.device;
      const label = nameController.text;
      const deviceTimeZone = pickedZone.current;
      // The flag is already cleared here, so a dropped edit does not leave Next waiting; an
      // invalid form still blocks it.
      if (device === undefined || label === '' || deviceTimeZone === '' || !valid) return;
      void bloc.updateDevice(device.copyWith({ label, deviceTimeZone }));
    }, kDeviceUpdateDebounceMs);
  };

  // An edit whose wait ended with the visit is dropped, so Next is not kept waiting for it
  useEffect(
    () =>
      visit?.onEnd(() => {
        // Null means no update was waiting, so the flag is left alone.
        if (cancelPending.current === null) return;
        cancelPending.current = null;
        bloc.setDeviceUpdatePending(false);
      }),
    [visit, bloc],
  );

  // Once shown (the page has a visit from its first moment as the current page): the defaults a meter lacks are written
  const opened = useRef(false);
  // No dependency list: it runs after each render until the page first has a visit, and the ref
  // stops it from then on.
  useEffect(() => {
    if (opened.current || visit === null) return;
    opened.current = true;
    const device = bloc.state.device;
    if (device === undefined) {
      debugPrint('flow device is null');
      return;
    }
    // Validation comes first because it must run for complete meters too; otherwise the bloc would
    // never learn that the form is valid. Only a meter lacking a name or zone is then written.
    if (validateState() && (device.label === null || device.deviceTimeZone === null)) updateDeviceDebounced();
  });

  const pickTimeZone = async () => {
    const picked = await TimezonePicker.show(navigator);
    // Closed without a choice: zone, form and any waiting update stay as they were.
    if (picked === null) return;
    // The ref must be set before the update is scheduled, since the timer reads the zone from it.
    pickedZone.current = picked;
    setZone(picked);
    updateDeviceDebounced();
  };

  return (
    <ScrollableColumn
      top={false}
      bottom={false}
      left
      right
      scrollable
      crossAxisAlignment="stretch"
      padding={{ paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: h(20) }}>
      <Form formKey={formKey}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(22) }]}>
          {texts.nameYourDeviceAndSetTimeZone}
        </Text>
        <Text style={[styles.text, { fontSize: sp(14), marginTop: h(10), marginBottom: h(24) }]}>{texts.giveYourDeviceANameAndTimeZone}</Text>
        <AppTextField
          testID="name-timezone-name"
          label={texts.deviceName}
          controller={nameController}
          keyboardType="default"
          inputFormatters={nameFormatters}
          validator={Validator.deviceNameValidator}
          onChanged={updateDeviceDebounced}
        />
        <View style={{ height: h(20) }} />
        <AppTextField
          testID="name-timezone-zone"
          label={texts.selectTimeZone}
          controller={zoneController}
          readOnly
          onTap={() => void pickTimeZone()}
        />
        <View style={[styles.end, { marginTop: h(6) }]}>
          <AppTextButton
            testID="name-timezone-why"
            text={texts.whyDoWeNeedThis}
            decoration="underline"
            fontSize={sp(14)}
            onPressed={() => void TimeZonesAndTideOwlFlowMetersSheet.show(navigator)}
          />
        </View>
        <DeviceGroupBlock />
      </Form>
    </ScrollableColumn>
  );
}

/**
 * Initial counts as well: a meter that came with name and zone needs no write before Next.
 */
const isSettled = (state: DeviceUpdateState) => state === DeviceUpdateState.initial || state === DeviceUpdateState.updated;

/** No back arrow; Next waits for a valid form and for the cloud to have the name and zone. */
RFWANCommissionNameTimezoneScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  // Covers both stretches of the delay, the half-second wait and the request itself, so the label
  // does not switch back to Next between them.
  nextLabelLens: ({ texts }, state) => {
    if (state.deviceUpdatePending || state.deviceUpdateState === DeviceUpdateState.updating) return texts.pleaseWait;
    return state.deviceUpdateState === DeviceUpdateState.updateError ? '' : texts.next;
  },
  // After a failed update there is no Next to press, which is why its label is empty then.
  hideNextRowLens: (_context, state) => state.deviceUpdateState === DeviceUpdateState.updateError,
  // The pending test is needed besides the update's state: during the half-second wait that state
  // still shows the previous result, which may well be updated.
  canProceedLens: (_context, state) =>
    state.deviceNameTimeZoneInputValidation && !state.deviceUpdatePending && isSettled(state.deviceUpdateState),
  hideBackArrowLens: () => true,
  resetOnNavLens: () => true,
  // Clears the last result, so an old error does not hide the Next row again.
  resetAction: (_context, state) => state.copyWith({ deviceUpdateState: DeviceUpdateState.initial }),
});

const styles = StyleSheet.create({
  heading: { color: kWhite, fontWeight: '700' },
  text: { color: kSubtleGrey },
  caption: { color: kSubtleGrey },
  end: { alignItems: 'flex-end' },
});
