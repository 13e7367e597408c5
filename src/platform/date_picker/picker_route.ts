import type { ReactNode } from 'react';

import type { AppNavigator } from '../navigation/app_navigator';

/** Opens a picker dialog on the root navigator; a tap outside or the back action leaves it without a choice. */
export async function openPickerDialog<T>(navigator: AppNavigator, page: ReactNode): Promise<T | null> {
  const chosen = await navigator.root.pushRoute<T>({ page, kind: 'dialog', barrierDismissible: true });
  return chosen ?? null;
}
