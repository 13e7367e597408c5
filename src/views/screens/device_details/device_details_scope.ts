import { createContext, useContext } from 'react';

import type { DeviceDetailsPage } from '../../../models/enums/device_details_page';
import type { Device } from '../../../models/response/device';

/** What a tab of the meter details screen may ask of the screen around it. */
export interface DeviceDetailsScreenState {
  /** The meter every tab shows. */
  readonly device: Device;
  readonly selectedPage: DeviceDetailsPage;
  /** Shows that tab; the one shown goes, and the new one starts afresh. */
  onTabChanged(page: DeviceDetailsPage): void;
  /** Takes a changed meter record: every tab shows it from now on, and so does the chart data. */
  onDeviceUpdated(device: Device): void;
}

export const DeviceDetailsScreenContext = createContext<DeviceDetailsScreenState | null>(null);

/** The nearest meter details screen around this view, or null outside one. */
export function useDeviceDetailsScreen(): DeviceDetailsScreenState | null {
  return useContext(DeviceDetailsScreenContext);
}
