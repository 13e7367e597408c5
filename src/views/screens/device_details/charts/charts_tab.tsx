/*
 * Starts the loading for a meter and lays out the sections that show the results. ChartDataBloc
 * holds the chart and the notifications, BudgetBloc the budgets; the sections read them from there
 * and not from this component. A layout effect first empties the chart state and gives it the
 * meter, then the start-up effect either loads at once or first asks for a time zone. Starting the
 * loads also starts the clock. Two refs hold the current meter, so that timers and late answers
 * don't work with an old one.
 */
import type { DateTime } from 'luxon';
import { useEffect, useEffectEvent, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../../../core/constants/paddings';
import { DateTimeUtils } from '../../../../core/utils/date_time_utils';
import { Preferences } from '../../../../core/utils/preferences';
import { h, sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import type { Device } from '../../../../models/response/device';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useNavigator, usePageLifetime } from '../../../../platform/navigation';
import { DeviceBloc } from '../../../blocs/device_bloc';
import { DialogAction } from '../../../dialogs/dialog_action_result';
import { TimeZoneSelectionDialog } from '../../../dialogs/time_zone_selection_dialog';
import { AssetImage } from '../../../widgets/asset_picture/asset_picture';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { ScrollableColumn } from '../../../widgets/scrollable_column';
import { kSubtleGrey } from '../../../widgets/widget_colors';
import { BudgetBloc } from '../budgets/bloc/budget_bloc';
import { useDeviceDetailsScreen } from '../device_details_scope';
import { ChartDataBloc } from './bloc/chart_data_bloc';
import { DeviceBudgets } from './device_budgets';
import { DeviceChart } from './device_chart';
import { DeviceNotifications } from './device_notifications';
import { IconTileButton } from './icon_tile_button';
import { MoreOptionSheet } from './more_option_sheet';

/**
 * One second, because the clock's text shows seconds.
 */
const kClockTickMs = 1000;

/**
 * The meter details screen's first tab: the meter's name and local clock, its usage chart, its newest
 * notification and its budgets. Each time it is shown it starts at the month view and loads everything anew.
 */
export function ChartsTab({ device }: { readonly device: Device }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const dataBloc = useBloc(ChartDataBloc);
  const budgetBloc = useBloc(BudgetBloc);
  const deviceBloc = useBloc(DeviceBloc);
  const detailsScreen = useDeviceDetailsScreen();
  const lifetime = usePageLifetime();
  const state = useBlocState(dataBloc);
  // Null until loading has started for a meter; until then the clock row is left out.
  const [clock, setClock] = useState<DateTime | null>(null);
  // State and not a ref, because turning it on has to run the interval effect below again.
  const [clockRunning, setClockRunning] = useState(false);
  // Preferences.volumeUnit is read during render and is no React state, so a change to it draws
  // nothing by itself. Counting up forces that render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The meter whose clock shows: the tab's own, or the one that just got its zone
  const clockMeter = useRef(device);
  // The meter last handed to dataBloc. It starts as the first prop, which the layout effect hands
  // over, so the effect for a changed prop does nothing on the first run.
  const shownDevice = useRef(device);

  // Before the first frame: the month view, empty, for this meter
  useLayoutEffect(() => {
    // Clearing comes first, so the meter is set on the emptied state.
    dataBloc.clear();
    dataBloc.updateDevice(shownDevice.current);
  }, [dataBloc]);

  // When the parent passes another Device object, the chart state and the clock switch to it. The
  // comparison is by identity, so an updated copy of the same meter counts as a change too. The
  // start-up loads are not repeated from here.
  useEffect(() => {
    if (shownDevice.current === device) return;
    shownDevice.current = device;
    clockMeter.current = device;
    dataBloc.updateDevice(device);
  }, [dataBloc, device]);

  // An effect event sees the latest blocs and navigator without being a dependency, so the effect
  // calling it can run once per mount. isShown is a function because its answer may change while
  // the dialog is open.
  const startUp = useEffectEvent((isShown: () => boolean) => {
    const getInitialData = (meter: Device) => {
      clockMeter.current = meter;
      setClockRunning(true);
      void dataBloc.getDailyData();
      void budgetBloc.getBudgets(meter.id ?? '');
      void budgetBloc.getFlowData(meter);
      // Notifications that the state already holds are kept and not requested again.
      if (dataBloc.state.notifications.length === 0) void dataBloc.getNotifications();
    };
    const askForTimeZone = async (meter: Device) => {
      const answer = await TimeZoneSelectionDialog.show(navigator, { deviceId: meter.id ?? undefined });
      // Nothing loads and the clock stays hidden if the tab is gone by now, the dialog was not
      // confirmed, or no zone came back.
      if (!isShown() || answer.action !== DialogAction.yes || !answer.result) return;
      const updated = meter.copyWith({ deviceTimeZone: answer.result });
      detailsScreen?.onDeviceUpdated(updated);
      deviceBloc.updateDeviceState(updated);
      // Loads with the updated copy, as the device prop still holds the meter without the zone in
      // this closure.
      getInitialData(updated);
    };
    const meter = shownDevice.current;
    if (meter.hasValidTimeZone) getInitialData(meter);
    else void askForTimeZone(meter);
  });

  // After the tab's first frame
  useEffect(() => {
    let shown = true;
    startUp(() => shown);
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (lifetime === null || !clockRunning) return;
    // Shows the time at once; the interval's first tick comes a second later.
    setClock(clockMeter.current.now);
    // What setInterval returns serves as the effect's cleanup. Reading the ref on each tick lets a
    // changed meter show without restarting the timer.
    return lifetime.setInterval(() => setClock(clockMeter.current.now), kClockTickMs);
  }, [lifetime, clockRunning]);

  // A new unit goes to dataBloc while the sheet is open; the redraw after it closes passes the
  // preferred unit on to DeviceBudgets.
  const openOptions = async () => {
    await MoreOptionSheet.show(navigator, { unit: state.unit, onUnitChanged: (unit) => dataBloc.unitChanged(unit) });
    redraw();
  };

  return (
    <View style={styles.tab} testID="charts-tab">
      <BackAppBar />
      <ScrollableColumn
        top={false}
        bottom={false}
        left
        right
        crossAxisAlignment="stretch"
        mainAxisSize="min"
        padding={{ ...kDefaultHorizontalPadding, paddingBottom: h(24) }}>
        <View style={styles.nameRow}>
          <Text testID="charts-meter-name" numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(22) }]}>
            {state.device.label ?? texts.notAvailable}
          </Text>
          <IconTileButton testID="charts-more-options" icon="more-horiz" accessibilityLabel={texts.moreOptions} onPress={() => void openOptions()} />
        </View>
        {clock !== null && (
          <View style={[styles.clockRow, { marginTop: h(6) }]}>
            <AssetImage path="assets/icons/ic_timezone.png" width={sp(16)} height={sp(16)} />
            <Text testID="charts-meter-clock" style={[styles.clock, { fontSize: sp(13), marginLeft: w(6) }]}>
              {`${DateTimeUtils.tohhmma(clock, { showSeconds: true })} (${state.device.deviceTimeZone ?? ''})`}
            </Text>
          </View>
        )}
        <DeviceChart />
        <DeviceNotifications />
        <DeviceBudgets device={state.device} volumeUnit={Preferences.volumeUnit} />
      </ScrollableColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: kWhite, fontWeight: '700', marginRight: 8 },
  clockRow: { flexDirection: 'row', alignItems: 'center' },
  clock: { color: kSubtleGrey },
});
