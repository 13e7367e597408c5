import { useSyncExternalStore } from 'react';

import type { TextEditingController } from '../../models/ui/text_editing_controller';

/** The controller's text, drawing the view again whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
}
