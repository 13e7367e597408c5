import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { kAppScrollBehaviour } from '../../../app/app_scroll_behaviour';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { checkConnectivity, type ConnectivityResult } from '../../../platform/connectivity/connectivity';
import { useNavigator } from '../../../platform/navigation';
import { DeviceBloc } from '../../blocs/device_bloc';
import { DeviceStateStatus, type DeviceState } from '../../blocs/device_state';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { AppLifecycleReactor, type AppLifecycleStateHandler } from '../../widgets/app_lifecycle_reactor';
import { ScrollNotifierContext, useNewScrollNotifier } from '../../widgets/scroll_notifier';
import { TabAppBar } from '../main_home/tab_app_bar';
import { FlowDevicesListing } from './flow_devices_listing';
import { DeviceGroupsListing, useDeviceGroupsListingItems } from './groups/device_groups_listing';
import { NoConnectionView } from './no_connection_view';

const theme = AppThemeData.darkThemeData;

export interface ConnectivityCheckOptions {
  /** Empties the meter state before loading, so the cards show their indicators; false on a resume. */
  readonly initial?: boolean;
}

const listingChanged = (previous: DeviceState, next: DeviceState) =>
  previous.devicesListingStatus !== next.devicesListingStatus ||
  previous.deviceGroupsListingStatus !== next.deviceGroupsListingStatus;

/** The meters card and the top of the groups card; the group cards are the list's items. */
function DashboardCards() {
  return (
    <View>
      <View style={{ height: h(10) }} />
      <FlowDevicesListing />
      <DeviceGroupsListing />
    </View>
  );
}

/**
 * The home shell's first tab: with a network, the meters (and groups) loaded anew into the app-wide
 * meter state; without one, the no-connection view, and nothing is requested.
 */
export function DashboardScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const deviceBloc = useBloc(DeviceBloc);
  // Shown as none until the first check answers
  const [connectivity, setConnectivity] = useState<ConnectivityResult>('none');
  const scrollNotifier = useNewScrollNotifier();
  const groupCards = useDeviceGroupsListingItems();

  const checkInternetConnectivity = useCallback(
    ({ initial = true }: ConnectivityCheckOptions = {}) =>
      checkConnectivity().then((result) => {
        setConnectivity(result);
        if (result === 'none') return;
        if (initial) deviceBloc.clear();
        void deviceBloc.getDevices();
        void deviceBloc.getDeviceGroups();
      }),
    [deviceBloc],
  );

  useEffect(() => {
    void checkInternetConnectivity();
  }, [checkInternetConnectivity]);

  const lifecycleHandler = useMemo<AppLifecycleStateHandler>(
    () => ({
      didChangeAppLifecycleState: (state) => {
        if (state === 'resumed') void checkInternetConnectivity({ initial: false });
      },
    }),
    [checkInternetConnectivity],
  );

  // A failed listing is told only while the home shell is the only page: over another page it would interrupt
  useBlocListener(
    deviceBloc,
    (_previous, next) => {
      const failed =
        next.devicesListingStatus === DeviceStateStatus.failed || next.deviceGroupsListingStatus === DeviceStateStatus.failed;
      if (failed && !navigator.canPop()) void AppAlertDialog.showError(navigator, next.message ?? texts.unknownError);
    },
    listingChanged,
  );

  return (
    <View testID="dashboard-screen" style={styles.page}>
      <TabAppBar title={texts.tabDashboard} />
      <AppLifecycleReactor handler={lifecycleHandler}>
        {connectivity === 'none' ? (
          <NoConnectionView onRetry={checkInternetConnectivity} />
        ) : (
          <ScrollNotifierContext.Provider value={scrollNotifier}>
            <FlatList
              testID="dashboard-body"
              data={groupCards.data}
              renderItem={groupCards.renderItem}
              keyExtractor={groupCards.keyExtractor}
              ListHeaderComponent={DashboardCards}
              ListFooterComponent={<View style={{ height: h(15) }} />}
              contentContainerStyle={kDefaultHorizontalPadding}
              {...kAppScrollBehaviour}
              // Pulling needs the bounce on iOS, and always works however short the cards are
              bounces
              alwaysBounceVertical
              onScroll={scrollNotifier.notifyScrolled}
              scrollEventThrottle={16}
              refreshControl={
                <RefreshControl
                  // The pull ends at once: the cards show the reload themselves
                  refreshing={false}
                  onRefresh={() => void checkInternetConnectivity()}
                  tintColor={theme.colorScheme.primary}
                  colors={[theme.colorScheme.primary]}
                />
              }
            />
          </ScrollNotifierContext.Provider>
        )}
      </AppLifecycleReactor>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
});
