/*
 * Shows a meter's alerts and connects the list to the alert bloc, the delete dialogs and the alert
 * editor. The bloc holds the list, and the tab redraws from it. Deleting takes two steps: the
 * cloud request comes first, and only after it succeeds is the alert taken out of the list. A
 * swipe and the red action share the first step and differ in who does the second.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { sp } from '../../../../core/utils/screen_util';
import { Languages, useLanguages } from '../../../../languages/src/languages';
import type { Alert } from '../../../../models/response/alert';
import type { Device } from '../../../../models/response/device';
import { alertTypes } from '../../../../models/ui/options';
import { useBloc, useBlocStateOn, useBlocListener } from '../../../../platform/bloc';
import { useNavigator } from '../../../../platform/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { DeviceBloc } from '../../../blocs/device_bloc';
import { OptionSelectionSheet } from '../../../dialogs/option_selection_sheet';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { AddRecordButton } from '../records/add_record_button';
import { confirmRecordDelete } from '../records/record_dialogs';
import { useDeleteFeedback } from '../records/record_feedback';
import { RecordList } from '../records/record_list';
import { AlertScreenArguments } from './alert_screen_arguments';
import { AlertTile } from './alert_tile';
import { AlertBloc } from './bloc/alert_bloc';
import { AlertActionType, type AlertState } from './bloc/alert_state';
import { ConnectivityAlertRow } from './connectivity_alert_row';

const alertListOf = (state: AlertState) => [state.alerts];
/**
 * Limits the delete feedback to changes of the delete status, so a state that differs only in its
 * list or another status does not trigger it.
 */
const deleteStatusChanged = (previous: AlertState, next: AlertState) => previous.deleteAlertStatus !== next.deleteAlertStatus;

/**
 * The meter's alerts: its online/offline alert first, then its user alerts. The list of the meter
 * already held is shown as it is; an empty one is loaded.
 */
export function AlertsTab({ device }: { readonly device: Device }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const alertBloc = useBloc(AlertBloc);
  const deviceBloc = useBloc(DeviceBloc);
  const { alerts } = useBlocStateOn(alertBloc, alertListOf);
  const deleteFeedback = useDeleteFeedback();
  useBlocListener(alertBloc, (_previous, next) => next.onAlertActionWhenOrNull(AlertActionType.delete, deleteFeedback), deleteStatusChanged);

  const deviceId = device.id ?? '';
  useEffect(() => {
    // Reads the bloc's state and not the rendered `alerts`, so the list is no dependency of the
    // effect. If it were, deleting the last alert would start another listing.
    if (alertBloc.state.alerts.length === 0) void alertBloc.getAlerts(deviceId);
  }, [alertBloc, deviceId]);

  const openEditor = useCallback(
    (alert: Alert) => {
      const options = alertTypes();
      // The type's index is used as a position in `alertTypes()`, so the two orders must agree. A
      // missing type or an index past the end falls back to the first option.
      const option = options[alert.type?.index ?? 0] ?? options[0];
      void navigator.push(RouteNames.alertCreateNUpdate, new AlertScreenArguments(device, option, alert));
    },
    [navigator, device],
  );
  const confirmDismiss = useCallback(
    async (alert: Alert) => {
      // Looked up at the time of the call, so the callback does not depend on `texts` and keeps
      // its identity between renders.
      const texts = Languages.of();
      // Cancel gives false and `&&` then skips the request; after a yes, the result is whether the
      // cloud deleted the alert.
      return (await confirmRecordDelete(navigator, texts.deleteAlert, texts.deleteAlertQuestion)) && alertBloc.deleteAlert(alert.id ?? '');
    },
    [navigator, alertBloc],
  );
  // No swipe has carried the row off on this path, so the alert is removed here, and only if the
  // delete succeeded.
  const deleteAlert = useCallback(
    (alert: Alert) =>
      void confirmDismiss(alert).then((deleted) => {
        if (deleted) alertBloc.removeAlert(alert);
      }),
    [confirmDismiss, alertBloc],
  );
  const removeAlert = useCallback((alert: Alert) => alertBloc.removeAlert(alert), [alertBloc]);
  const renderAlert = useCallback<ListRenderItem<Alert>>(
    ({ item }) => (
      <AlertTile alert={item} onOpen={openEditor} onDelete={deleteAlert} confirmDismiss={confirmDismiss} onDismissed={removeAlert} />
    ),
    [openEditor, deleteAlert, confirmDismiss, removeAlert],
  );

  const addAlert = () =>
    void OptionSelectionSheet.show(navigator, texts.selectAlertType, alertTypes(), (option) => {
      void navigator.push(RouteNames.alertCreateNUpdate, new AlertScreenArguments(device, option));
    });
  // Reloads even when alerts are already held, unlike the effect above. The two requests run side
  // by side and neither is awaited.
  const refresh = () => {
    void alertBloc.getAlerts(deviceId);
    void deviceBloc.getDevices();
  };

  return (
    <View style={styles.tab} testID="alerts-tab">
      <BackAppBar title={texts.alerts} fontSize={sp(16)} actions={<AddRecordButton testID="alerts-add" label={texts.createAlert} onPress={addAlert} />} />
      <RecordList testID="alerts-list" records={alerts} renderRecord={renderAlert} header={<ConnectivityAlertRow device={device} />} onRefresh={refresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
