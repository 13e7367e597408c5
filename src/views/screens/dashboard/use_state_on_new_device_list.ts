import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { DeviceBloc } from '../../blocs/device_bloc';
import type { DeviceState } from '../../blocs/device_state';

/**
 * The meter state as it stood when its meter list was last replaced by another list object: a view
 * drawn from it redraws for a new list, even one with the same meters, and never for a status alone.
 */
export function useStateOnNewDeviceList(deviceBloc: DeviceBloc): DeviceState {
  const drawn = useRef<DeviceState | null>(null);
  const subscribe = useCallback((onChange: () => void) => deviceBloc.subscribe(onChange), [deviceBloc]);
  const getSnapshot = () => {
    const current = deviceBloc.state;
    if (drawn.current?.devices !== current.devices) drawn.current = current;
    return drawn.current;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
