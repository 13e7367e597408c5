import { NumEx } from '../../../../../core/extensions/num_ex';
import { JsonUtils } from '../../../../../core/utils/json_utils';
import { StringEx } from '../../../../../core/extensions/string_ex';
import type { Languages } from '../../../../../languages/src/languages';
import type { DeviceState } from '../../../../blocs/device_state';

/** A pipe value of the report, or none when absent or not a number (a meter fault must not read as 0). */
function reportedNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const value = JsonUtils.parseToNum(text, { defaultValue: Number.NaN });
  return Number.isNaN(value) ? null : value;
}

/** What the sensor health page shows of the latest report. */
export interface SensorHealthValues {
  readonly signalQuality: string;
  readonly signalStrength: string;
  readonly sensorAngle: string;
  readonly pipeOuterDiameter: string;
  readonly pipeWallThickness: string;
}

export function sensorHealthValues(state: DeviceState, texts: Languages): SensorHealthValues {
  const pipe = state.flowData?.pipe;
  const shown = (value: number | null, asText: (fixed: string) => string = (fixed) => fixed) =>
    value === null ? texts.notSet : asText(NumEx.autoFixed(value));
  return {
    signalQuality: state.signalQuality.getTitle(),
    signalStrength: StringEx.toCapitalize(state.signalStrength.name),
    sensorAngle: shown(reportedNumber(pipe?.ta)),
    pipeOuterDiameter: shown(reportedNumber(pipe?.pd), texts.millimetres.bind(texts)),
    pipeWallThickness: shown(reportedNumber(pipe?.pt ?? '0'), texts.millimetres.bind(texts)),
  };
}
