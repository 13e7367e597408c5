import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { DeviceBloc } from '../../blocs/device_bloc';
import type { DeviceState } from '../../blocs/device_state';

export interface DeviceListDrawing {
  /** The meter state as it stood when its meter list was last replaced. */
  readonly state: DeviceState;
  /** Counts the replacements, so that each drawing can give its rows new keys. */
  readonly version: number;
}

/**
 * The meter state of the last replacement of its meter list by another list object: a view drawn from
 * it redraws for a new list, even one with the same meters, and never for a status alone.
 */
export function useStateOnNewDeviceList(deviceBloc: DeviceBloc): DeviceListDrawing {
  const drawn = useRef<DeviceListDrawing | null>(null);
  const subscribe = useCallback((onChange: () => void) => deviceBloc.subscribe(onChange), [deviceBloc]);
  const getSnapshot = () => {
    const current = deviceBloc.state;
    let last = drawn.current;
    if (last?.state.devices !== current.devices) {
      last = { state: current, version: (last?.version ?? 0) + 1 };
      drawn.current = last;
    }
    return last;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
