/*
 * Draws the devices tab from the state of the shared DeviceBloc: a bar, a sorting header with the
 * total, then the rows or a button for setting up a first meter. Sorting, pulling and the row
 * actions reach the bloc through one function that resets the sorting on its first call; the new
 * state then comes back and redraws the tab. Only the search panel's visibility and the refresh
 * indicator are kept here. The first load is not started here but by whoever shares the bloc.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { kAppScrollBehaviour } from '../../../app/app_scroll_behaviour';
import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { SortingType } from '../../../models/enums/sorting_type';
import type { Device } from '../../../models/response/device';
import { useBloc, useBlocStateOn } from '../../../platform/bloc';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { DeviceBloc } from '../../blocs/device_bloc';
import type { DeviceState } from '../../blocs/device_state';
import { AppTextButton } from '../../widgets/app_text_button';
import { DeviceRow, deviceRowKey } from '../../widgets/device_row';
import { ScrollNotifierContext, useNewScrollNotifier } from '../../widgets/scroll_notifier';
import { useMeterRowActions } from '../dashboard/flow_devices_listing';
import { DeviceSearchView } from './device_search_view';
import { DevicesAppBar } from './devices_app_bar';
import { useOnFullyHidden } from './use_on_fully_hidden';

const theme = AppThemeData.darkThemeData;

/** How the sorting icon is turned: the sync arrows stand upright while the cloud's order shows. */
function sortingIconTurn(sortingType: SortingType): string {
  if (sortingType === SortingType.reset) return '-90deg';
  if (sortingType === SortingType.asc) return '180deg';
  return '0deg';
}

/**
 * sortedDevices is not among them although shownDevices reads it, so it has to change together
 * with the meter list or the sorting step for the rows to follow.
 */
const meterListAndSortingOf = (state: DeviceState) => [state.devices, state.sortingType];

function shownDevices(state: DeviceState): readonly Device[] {
  // Only the two sorted steps read sortedDevices; in the reset step the cloud's order comes
  // straight from devices.
  const sorted = state.sortingType === SortingType.asc || state.sortingType === SortingType.desc;
  return sorted ? state.sortedDevices : state.devices;
}

/**
 * The home shell's second tab: every meter of the account, sorted by name in three steps, with
 * pull-to-refresh, removal and a search panel. The loader and the error dialog of a removal come from
 * the dashboard's meters card, which lives on in the home shell.
 */
export function DevicesScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const deviceBloc = useBloc(DeviceBloc);
  // Drawn anew for a new meter list or sorting step only, never for a status alone
  const state = useBlocStateOn(deviceBloc, meterListAndSortingOf);
  const scrollNotifier = useNewScrollNotifier();
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because noting the first use must not redraw the tab.
  const blocRead = useRef(false);

  // Another tab or a page over the home shell closes the panel, while a dialog, which leaves the
  // tab partly visible, does not. On return the tab shows without it.
  useOnFullyHidden(() => setSearching(false));

  /** The tab's first use of the state holder starts it from the cloud's order. */
  const readDeviceBloc = useCallback((): DeviceBloc => {
    // Without this check each tap on "Name" would first go back to the cloud's order and end at
    // ascending again. With it, the first tap resets and moves to ascending, the second moves on
    // to descending and the third returns to the cloud's order.
    if (!blocRead.current) {
      blocRead.current = true;
      deviceBloc.resetSorting();
    }
    return deviceBloc;
  }, [deviceBloc]);
  // Gets the function and not the bloc, so the reset waits for a first real use, which may just as
  // well be a row action as a tap on the header.
  const rowActions = useMeterRowActions(navigator, readDeviceBloc);
  // Keeps its identity while the row actions keep theirs; a new function on each render would make
  // the list draw its rows again, for example when the search panel opens.
  const renderRow = useCallback<ListRenderItem<Device>>(
    ({ item: device }) => (
      <DeviceRow testID={`devices-device-${device.serialNumber}`} device={device} actions={rowActions} showArrow />
    ),
    [rowActions],
  );

  const addDevice = () => void navigator.push(RouteNames.activationWelcome);

  const refresh = () => {
    // Raised before the request and lowered in finally, so the indicator also stops when the load
    // fails.
    setRefreshing(true);
    void readDeviceBloc()
      .getDevices()
      .finally(() => setRefreshing(false));
  };

  // Used for the rows only. The total and the search panel take state.devices, so the search
  // results keep the cloud's order even while the tab is sorted.
  const listed = shownDevices(state);

  // The search panel comes last inside the content view: it is drawn over the header and the list,
  // and its offsets count from below the bar. The two bounce settings follow the spread scroll
  // behaviour so that they win over it; they let a list shorter than the screen be pulled as well.
  return (
    <View testID="devices-screen" style={styles.page}>
      <DevicesAppBar onSearch={() => setSearching(true)} onAdd={addDevice} />
      <View style={[styles.content, { paddingVertical: h(10) }]}>
        <View style={[styles.header, kDefaultHorizontalPadding, { marginBottom: h(6) }]}>
          <Pressable
            testID="devices-sort-by-name"
            accessibilityRole="button"
            onPress={() => readDeviceBloc().onSortingByName()}
            style={styles.sortButton}>
            <Text style={[styles.sortLabel, { fontSize: sp(15) }]}>{texts.sortByName}</Text>
            <View style={{ width: w(5) }} />
            <MaterialIcon
              testID={`devices-sorting-${state.sortingType.name}`}
              name={state.sortingType.icon}
              size={20}
              color={kWhite}
              style={{ transform: [{ rotate: sortingIconTurn(state.sortingType) }] }}
            />
          </Pressable>
          <Text testID="devices-total" style={[styles.total, { fontSize: sp(14) }]}>
            {`${texts.totalDevices}${state.devices.length}`}
          </Text>
        </View>
        {listed.length === 0 ? (
          <View style={styles.centred}>
            <AppTextButton testID="devices-setup-first" text={texts.setupYourFirstDevice} decoration="underline" onPressed={addDevice} />
          </View>
        ) : (
          <ScrollNotifierContext.Provider value={scrollNotifier}>
            <FlatList
              testID="devices-list"
              data={listed}
              keyExtractor={deviceRowKey}
              contentContainerStyle={kDefaultHorizontalPadding}
              {...kAppScrollBehaviour}
              bounces
              alwaysBounceVertical
              onScroll={scrollNotifier.notifyScrolled}
              scrollEventThrottle={16}
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={refresh}
                  tintColor={theme.colorScheme.primary}
                  colors={[theme.colorScheme.primary]}
                />
              }
              renderItem={renderRow}
            />
          </ScrollNotifierContext.Provider>
        )}
        {searching && (
          <DeviceSearchView
            devices={state.devices}
            onClose={() => setSearching(false)}
            onSelect={(device) => void navigator.push(RouteNames.deviceDetails, device)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sortButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  sortLabel: { color: kWhite, fontWeight: '800' },
  total: { color: kWhite, fontWeight: '500' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
