import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { DeviceBloc } from '../../blocs/device_bloc';
import type { DeviceState } from '../../blocs/device_state';

export interface DevicesDrawing {
  /** The meter state as it stood at the last new meter list or sorting step. */
  readonly state: DeviceState;
  /** Counts those changes, so that each drawing can give its rows new keys. */
  readonly version: number;
}

/** The meter state of the last replacement of its meter list or change of its sorting; statuses alone never redraw. */
export function useStateOnNewListOrSorting(deviceBloc: DeviceBloc): DevicesDrawing {
  const drawn = useRef<DevicesDrawing | null>(null);
  const subscribe = useCallback((onChange: () => void) => deviceBloc.subscribe(onChange), [deviceBloc]);
  const getSnapshot = () => {
    const current = deviceBloc.state;
    let last = drawn.current;
    if (last?.state.devices !== current.devices || last.state.sortingType !== current.sortingType) {
      last = { state: current, version: (last?.version ?? 0) + 1 };
      drawn.current = last;
    }
    return last;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
