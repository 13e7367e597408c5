import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite, withOpacity } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { SortingType } from '../../../models/enums/sorting_type';
import type { Device } from '../../../models/response/device';
import { useBloc, useBlocListener, useBlocStateOn } from '../../../platform/bloc';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useNavigator, type AppNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { DeviceBloc } from '../../blocs/device_bloc';
import { DeviceStateStatus, type DeviceState } from '../../blocs/device_state';
import { showDeleteDeviceAlert } from '../../dialogs/app_alert_dialog';
import { DialogAction } from '../../dialogs/dialog_action_result';
import { AppTextButton } from '../../widgets/app_text_button';
import { DeviceRow, deviceRowKey, type DeviceRowActions } from '../../widgets/device_row';
import { Loader } from '../../widgets/loader';
import { useOperationFeedback } from '../../widgets/use_operation_feedback';
import { RFWANCommissionFlowArgs } from '../K42RFWAN_commission/rf_wan_commission_flow_args';
import { useMainHomeScreen } from '../main_home/main_home_scope';

/** The card shows this many meters; the devices tab shows them all. */
const kShownOnDashboard = 3;
const kGreyHalf = withOpacity('#9E9E9E', 0.5);
const colorScheme = AppThemeData.darkThemeData.colorScheme;

const meterListOf = (state: DeviceState) => [state.devices];

function shownDevices(state: DeviceState): readonly Device[] {
  const sorted = state.sortingType === SortingType.asc || state.sortingType === SortingType.desc;
  return sorted ? state.sortedDevices : state.devices;
}

/** A meter installed opens its details; one not installed yet resumes the LoRaWAN flow at its naming. */
export function openDevice(navigator: AppNavigator, device: Device): void {
  if (device.isInstalled) void navigator.push(RouteNames.deviceDetails, device);
  else void navigator.push(RouteNames.rfWanCommissionFlowPrefix, RFWANCommissionFlowArgs.resumeInstallation(device));
}

/**
 * Asks before a meter leaves the account and unbinds it on "Yes"; true when the cloud took it, so the
 * caller can take it out of the list.
 */
export async function confirmAndDeleteDevice(navigator: AppNavigator, deviceBloc: DeviceBloc, device: Device): Promise<boolean> {
  const answer = await showDeleteDeviceAlert(navigator, device.label ?? device.serialNumber);
  if (answer.action !== DialogAction.yes) return false;
  return deviceBloc.deleteDevice(device);
}

/**
 * The loader while a meter is being changed or removed, from whichever screen, and the error dialog
 * when that fails. Only a loader shown here is dismissed here.
 */
/**
 * What the meter rows of the dashboard card and the devices tab do: a tap opens the meter, the red
 * action and a swipe through ask before it leaves the account. `readBloc` gives the state holder.
 */
export function useMeterRowActions(navigator: AppNavigator, readBloc: () => DeviceBloc): DeviceRowActions {
  return useMemo(
    () => ({
      open: (device: Device) => openDevice(navigator, device),
      remove: (device: Device) => {
        const bloc = readBloc();
        void confirmAndDeleteDevice(navigator, bloc, device).then((deleted) => {
          if (deleted) bloc.removeDevice(device);
        });
      },
      confirmDismiss: (device: Device) => confirmAndDeleteDevice(navigator, readBloc(), device),
      dismissed: (device: Device) => readBloc().removeDevice(device),
    }),
    [navigator, readBloc],
  );
}

function useDeviceActionFeedback(deviceBloc: DeviceBloc, navigator: AppNavigator): void {
  const feedback = useOperationFeedback(navigator);
  useBlocListener(
    deviceBloc,
    (_previous, next) => next.onDeviceActionWhenOrNull(feedback),
    (previous, next) => previous.deviceActionStatus !== next.deviceActionStatus,
  );
}

function MetersCardBody({ state }: { readonly state: DeviceState }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const deviceBloc = useBloc(DeviceBloc);
  const homeShell = useMainHomeScreen();
  const showDevicesTab = () => homeShell?.onNavigationPageChanged();
  const readBloc = useMemo(() => () => deviceBloc, [deviceBloc]);
  const rowActions = useMeterRowActions(navigator, readBloc);

  if (state.devicesListingStatus === DeviceStateStatus.initial || state.devicesListingStatus === DeviceStateStatus.loading) {
    return (
      <View testID="flow-devices-loading" style={[styles.statusBox, { height: h(100) }]}>
        {Loader.activityIndicator()}
      </View>
    );
  }

  const listed = shownDevices(state);
  if (listed.length === 0) {
    return (
      <View style={[styles.statusBox, styles.emptyBox, { height: h(100), borderRadius: r(8) }]}>
        <AppTextButton
          testID="view-all-devices"
          text={texts.viewAllDevices}
          fontSize={sp(14)}
          fontWeight="600"
          color={kGreyHalf}
          decoration="underline"
          onPressed={showDevicesTab}
        />
      </View>
    );
  }

  return (
    <View>
      {listed.slice(0, kShownOnDashboard).map((device) => (
        <DeviceRow
          key={deviceRowKey(device)}
          testID={`dashboard-device-${device.serialNumber}`}
          device={device}
          actions={rowActions}
          showArrow
        />
      ))}
      {listed.length > kShownOnDashboard && (
        <View style={styles.showAll}>
          <AppTextButton testID="dashboard-show-all" text={texts.showAll} fontSize={sp(13)} onPressed={showDevicesTab} />
        </View>
      )}
    </View>
  );
}

/** The dashboard's meters card: at most three meters, with adding, removal and the way to all of them. */
export const FlowDevicesListing = memo(function FlowDevicesListing() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const deviceBloc = useBloc(DeviceBloc);
  // Drawn anew for a new meter list only, never for a status alone
  const state = useBlocStateOn(deviceBloc, meterListOf);
  useDeviceActionFeedback(deviceBloc, navigator);

  return (
    <View testID="flow-devices-listing">
      <View style={[styles.header, { marginBottom: h(4) }]}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(16) }]}>
          {texts.flowMeters}
        </Text>
        <Pressable
          testID="dashboard-add-device"
          accessibilityRole="button"
          accessibilityLabel={texts.add}
          onPress={() => void navigator.push(RouteNames.activationWelcome)}
          style={[styles.add, { paddingVertical: h(6), paddingLeft: w(8) }]}>
          <MaterialIcon name="add" size={sp(18)} color={colorScheme.primary} />
          <Text style={[styles.addText, { fontSize: sp(14), marginLeft: w(2) }]}>{texts.add}</Text>
        </Pressable>
      </View>
      <MetersCardBody state={state} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: kWhite, fontWeight: '700' },
  add: { flexDirection: 'row', alignItems: 'center' },
  addText: { color: colorScheme.primary, fontWeight: '600' },
  statusBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  emptyBox: { borderWidth: 0.5, borderColor: kGreyHalf },
  showAll: { alignItems: 'flex-end' },
});
