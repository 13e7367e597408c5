import type { ReactNode } from 'react';

import { Device } from '../models/response/device';
import type { AnyBloc, BlocProviderSpec } from '../platform/bloc';
import { RouteArgument } from './route_argument';
import { RouteNames } from './route_names';
import { checkedRouteRow, type RouteRow } from './route_row';

export interface DeviceDetailsRouteScreens {
  readonly detailsPage: (device: Device) => ReactNode;
  /** The details page's chart data, which needs the meter's zone. */
  readonly chartDataBloc: (device: Device) => BlocProviderSpec<AnyBloc>;
  /** The time-zone page, which opens `nextRoute` with the meter once a zone is saved. */
  readonly timeZonePage: (device: Device, nextRoute: string) => ReactNode;
}

/**
 * "device_details": the meter's details page when its zone is a known one; otherwise the time-zone
 * page first, which then continues to the details. The meter is checked while the route is made.
 */
export function deviceDetailsRow({ detailsPage, chartDataBloc, timeZonePage }: DeviceDetailsRouteScreens): RouteRow {
  return checkedRouteRow(RouteNames.deviceDetails, RouteArgument.instanceOf(Device), (device) =>
    device.hasValidTimeZone
      ? { page: detailsPage(device), transition: 'material', stateHolders: [chartDataBloc(device)] }
      : { page: timeZonePage(device, RouteNames.deviceDetails), transition: 'cupertino' },
  );
}
