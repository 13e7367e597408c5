import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { Device } from '../models/response/device';
import { useBloc } from '../platform/bloc';
import { RouteArgument } from '../routes/route_argument';
import { RouteNames } from '../routes/route_names';
import { routeRow, type RouteRow } from '../routes/route_row';
import { DeviceBloc } from '../views/blocs/device_bloc';
import { DeviceGroupsListing, useDeviceGroupsListingItems } from '../views/screens/dashboard/groups/device_groups_listing';
import { RFWANCommissionFlowArgs } from '../views/screens/K42RFWAN_commission/rf_wan_commission_flow_args';
import { drag } from './drag';

/** The dashboard's groups card alone, in a list as the dashboard has it, loaded once when it opens. */
function GroupsCardHost() {
  const deviceBloc = useBloc(DeviceBloc);
  const cards = useDeviceGroupsListingItems();
  useEffect(() => {
    void deviceBloc.getDevices();
    void deviceBloc.getDeviceGroups();
  }, [deviceBloc]);
  return (
    <FlatList
      testID="groups-host"
      data={cards.data}
      renderItem={cards.renderItem}
      keyExtractor={cards.keyExtractor}
      ListHeaderComponent={DeviceGroupsListing}
    />
  );
}

/** The pages a meter row opens, each naming what it was given. */
export const meterPageRows: readonly RouteRow[] = [
  routeRow(RouteNames.deviceDetails, {
    argument: RouteArgument.instanceOf(Device),
    page: (device) => <Text>{`device details of ${device.serialNumber}`}</Text>,
  }),
  routeRow(
    { prefix: RouteNames.rfWanCommissionFlowPrefix },
    {
      argument: RouteArgument.instanceOf(RFWANCommissionFlowArgs),
      page: (args) => (
        <Text>{`commission flow at ${args.initialRoute} for ${args.device?.serialNumber ?? 'none'} in ${args.group?.name ?? 'no group'}`}</Text>
      ),
    },
  ),
  routeRow(RouteNames.activationWelcome, { argument: RouteArgument.none, page: () => <Text>activation welcome page</Text> }),
];

/** "main_home" as the groups card alone, with the meter pages. */
export const groupsCardRows: readonly RouteRow[] = [
  routeRow(RouteNames.mainHome, { argument: RouteArgument.none, page: () => <GroupsCardHost /> }),
  ...meterPageRows,
];

/** Swipes the row `testID` (laid out 400 wide) towards the start by `distance` and lets go. */
export function swipeRow(testID: string, distance: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } } });
  drag(screen.getByTestId(`${testID}-row`), 'horizontal', [-distance / 2, -distance]);
}
