import { NumEx } from '../../../../core/extensions/num_ex';
import { JsonUtils } from '../../../../core/utils/json_utils';
import type { Languages } from '../../../../languages/src/languages';
import type { Device } from '../../../../models/response/device';
import type { DeviceState } from '../../../blocs/device_state';

/** The texts of the settings rows that are worked out from the meter and its latest report. */
export const DeviceSettingsValues = {
  /** The K-factor of the report, "loading.." before one. */
  kFactor(state: DeviceState, texts: Languages): string {
    if (state.flowData === undefined) return texts.loadingEllipsis;
    return NumEx.autoFixed(JsonUtils.parseToNum(state.flowData.measureConfig?.kf), { maxFractionDigits: 2 });
  },

  outerDiameter(state: DeviceState, texts: Languages): string {
    const inches = state.pipeOuterDiameter;
    return inches === 0 ? texts.unknown : texts.inches(NumEx.autoFixed(inches, { maxFractionDigits: 2 }));
  },

  /** Per gallon whatever the preferred unit: what the cloud keeps. */
  costPerGallon(device: Device, texts: Languages): string {
    return texts.costPerGallonSubtitle(NumEx.autoFixed(device.costPerGallonOrDefaultInDollars, { maxFractionDigits: 5 }));
  },
};
