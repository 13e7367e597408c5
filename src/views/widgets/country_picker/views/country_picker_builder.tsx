import { type ReactNode, useSyncExternalStore } from 'react';

import type { CountryPickerController } from '../controller/country_picker_controller';
import type { CountryPickerValues } from '../models/country_picker_values';

export interface CountryPickerBuilderProps {
  readonly controller: CountryPickerController;
  readonly builder: (value: CountryPickerValues) => ReactNode;
}

/** Draws `builder` for the controller's value, again whenever the controller sets a new one. */
export function CountryPickerBuilder({ controller, builder }: CountryPickerBuilderProps) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value, () => controller.value);
  return builder(value);
}
