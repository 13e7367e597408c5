import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kPhoneDesignSize, ScreenUtil } from '../core/utils/screen_util';
import { renderWithNavigator } from './render_with_navigator';

/** A navigator with one plain page, "home page", over which dialogs and sheets open; sizes at the phone design scale. */
export function renderDialogHost() {
  ScreenUtil.init(kPhoneDesignSize, kPhoneDesignSize);
  return renderWithNavigator({ pages: { home: () => <Text>home page</Text> }, initialRoute: 'home' });
}

export interface Tracked<T> {
  settled: boolean;
  value: T | undefined;
}

/** Records what a promise gives, to check whether it has settled yet. */
export function track<T>(promise: Promise<T>): Tracked<T> {
  const tracked: Tracked<T> = { settled: false, value: undefined };
  void promise.then((value) => {
    tracked.settled = true;
    tracked.value = value;
  });
  return tracked;
}

/** Lets pending promise callbacks run, inside `act`. */
export async function flush(): Promise<void> {
  await act(async () => undefined);
}
