import { Fragment, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { DeviceDetailsPage } from '../../../models/enums/device_details_page';
import type { Device } from '../../../models/response/device';
import { useBloc } from '../../../platform/bloc';
import { BugfenderService } from '../../../services/bugfender_service';
import { DeviceBloc } from '../../blocs/device_bloc';
import { AlertBloc } from './alerts/bloc/alert_bloc';
import { ChartDataBloc } from './charts/bloc/chart_data_bloc';
import { DeviceDetailsBottomBar } from './device_details_bottom_bar';
import { DeviceDetailsScreenContext, type DeviceDetailsScreenState, useDeviceDetailsScreen } from './device_details_scope';
import { type DeviceDetailsTab, kDeviceDetailsTabs } from './device_details_tabs';

const kFile = 'device_details_screen';

export interface DeviceDetailsScreenProps {
  readonly device: Device;
  /** The tabs in bar order; the app's own unless given. */
  readonly tabs?: readonly DeviceDetailsTab[];
}

/**
 * One meter's page: the selected tab's own view above the bar of all tabs. Only the selected tab exists,
 * so each tab starts afresh whenever it is selected. The screen holds the meter record every tab shows.
 */
export function DeviceDetailsScreen({ device: routeDevice, tabs = kDeviceDetailsTabs }: DeviceDetailsScreenProps) {
  const alertBloc = useBloc(AlertBloc);
  const deviceBloc = useBloc(DeviceBloc);
  const chartDataBloc = useBloc(ChartDataBloc);
  const [selectedPage, setSelectedPage] = useState(DeviceDetailsPage.charts);
  const [device, setDevice] = useState(routeDevice);

  useEffect(() => {
    alertBloc.clear();
    deviceBloc.clearDeviceSpecificData();
    void deviceBloc.getDeviceMeterConnectionStatus(routeDevice.networkUniqueIdentifier);
    BugfenderService.instance.sendLog(routeDevice.serialNumber, { file: kFile, tag: 'StartedSerial' });
    return () => {
      deviceBloc.clearDeviceSpecificData();
      BugfenderService.instance.sendLog(routeDevice.serialNumber, { file: kFile, tag: 'ClosedSerial' });
    };
    // Once per visit of the route's meter
  }, [alertBloc, deviceBloc, routeDevice]);

  const state = useMemo<DeviceDetailsScreenState>(
    () => ({
      device,
      selectedPage,
      onTabChanged: setSelectedPage,
      onDeviceUpdated: (updated) => {
        setDevice(updated);
        chartDataBloc.updateDevice(updated);
      },
    }),
    [device, selectedPage, chartDataBloc],
  );

  const tab = tabs.find((candidate) => candidate.page === selectedPage) ?? tabs[0];
  return (
    <DeviceDetailsScreenContext.Provider value={state}>
      <View style={styles.page} testID="device-details">
        <View style={styles.body}>
          <Fragment key={tab.page.name}>{tab.body(device)}</Fragment>
        </View>
        <DeviceDetailsBottomBar tabs={tabs} selected={tab.page} onTap={setSelectedPage} />
      </View>
    </DeviceDetailsScreenContext.Provider>
  );
}

/** The state of the nearest meter details screen around the calling view, or null; call it as a hook is called. */
DeviceDetailsScreen.of = useDeviceDetailsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  body: { flex: 1 },
});
