import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { DeviceBloc } from '../../../blocs/device_bloc';
import type { DeviceState } from '../../../blocs/device_state';

export interface GroupListDrawing {
  /** The meter state as it stood when its group list was last replaced. */
  readonly state: DeviceState;
  /** Counts the replacements, so that each drawing can give its cards new keys. */
  readonly version: number;
}

/**
 * The meter state of the last replacement of its group list by another list object: a view drawn from
 * it redraws for a new group list and never for a status alone.
 */
export function useStateOnNewGroupList(deviceBloc: DeviceBloc): GroupListDrawing {
  const drawn = useRef<GroupListDrawing | null>(null);
  const subscribe = useCallback((onChange: () => void) => deviceBloc.subscribe(onChange), [deviceBloc]);
  const getSnapshot = () => {
    const current = deviceBloc.state;
    let last = drawn.current;
    if (last?.state.groups !== current.groups) {
      last = { state: current, version: (last?.version ?? 0) + 1 };
      drawn.current = last;
    }
    return last;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
