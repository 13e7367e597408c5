import { memo } from 'react';

import type { Device } from '../../models/response/device';
import { DeviceTile } from './device_tile';

/** What the rows of one meter list do; each action takes the row's meter, so one set serves every row. */
export interface DeviceRowActions {
  readonly open: (device: Device) => void;
  /** The red action's press. */
  readonly remove?: (device: Device) => void;
  readonly confirmDismiss?: (device: Device) => Promise<boolean>;
  readonly dismissed?: (device: Device) => void;
}

export interface DeviceRowProps {
  readonly device: Device;
  /** Kept the same across the list's renders (memoised by its owner). */
  readonly actions: DeviceRowActions;
  readonly showArrow?: boolean;
  readonly testID?: string;
}

/** A meter list's key of a row: the meter's cloud id, or its serial number when the cloud gave none. */
export function deviceRowKey(device: Device): string {
  return device.id ?? device.serialNumber;
}

/**
 * One row of a meter list. It draws again only for a new record of its meter (or new actions): a
 * change of one meter redraws one row.
 */
export const DeviceRow = memo(function DeviceRow({ device, actions, showArrow, testID }: DeviceRowProps) {
  const { open, remove, confirmDismiss, dismissed } = actions;
  return (
    <DeviceTile
      testID={testID}
      device={device}
      showArrow={showArrow}
      onTap={() => open(device)}
      onDelete={remove === undefined ? undefined : () => remove(device)}
      confirmDismiss={confirmDismiss === undefined ? undefined : () => confirmDismiss(device)}
      onDismissed={dismissed === undefined ? undefined : () => dismissed(device)}
    />
  );
});
