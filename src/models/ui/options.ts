/*
 * Turns enums and fixed tables into lists of options, each with a value, an icon or null, and a
 * title. Lists that depend on nothing variable are constants built once when the module loads.
 * Those that depend on the firmware or the preferred unit are functions, to be called again when
 * that input may have changed.
 */
import { StringEx } from '../../core/extensions/string_ex';
import { AlertType } from '../enums/alert_type';
import { BudgetFocus } from '../enums/budget_focus';
import { BudgetInterval } from '../enums/budget_interval';
import { PipeTypeEnum } from '../enums/pipe_type_enum';
import { VolumeUnit } from '../enums/volume_unit';
import {
  BudgetFocusType,
  BudgetIntervalType,
  BudgNotifyAt,
  DeviceAlertType,
  PipeType,
  TimeRange,
  VolumeUnitType,
} from './base_option';

/**
 * The firmware is used twice: to choose the materials and to name them, as copper's title differs
 * between firmwares.
 */
export function pipeTypes(firmware?: number | null): readonly PipeType[] {
  return PipeTypeEnum.forFirmware(firmware).map(
    (pipe) => new PipeType(pipe.value, null, pipe.getName({ firmware })),
  );
}

export const volumeUnitTypes: readonly VolumeUnitType[] = VolumeUnit.values.map(
  (unit) => new VolumeUnitType(unit.index, null, StringEx.toCapitalize(unit.name)),
);

/**
 * Values are seconds and titles are written by hand, so the two must be changed together: 5 * 60 =
 * 300 for '5 mins'.
 */
export const timeRanges: readonly TimeRange[] = (
  [
    [300, '5 mins'],
    [600, '10 mins'],
    [900, '15 mins'],
    [1800, '30 mins'],
    [3600, '1 hrs'],
    [7200, '2 hrs'],
  ] as const
).map(([seconds, title]) => new TimeRange(seconds, null, title));

/** Made at each call, so the volume alert's title follows the preferred unit. */
export function alertTypes(): readonly DeviceAlertType[] {
  return AlertType.values.map(
    (alertType) => new DeviceAlertType(alertType.index, alertType.icon, alertType.getTitle(), alertType.description),
  );
}

const kNotifyAtStepPercent = 5;
const kNotifyAtCount = 20;

/**
 * The + 1 leaves out 0%: index 0 gives 5 and index 19 gives 100.
 */
export const notifiyAts: readonly BudgNotifyAt[] = Array.from({ length: kNotifyAtCount }, (_, index) => {
  const percent = (index + 1) * kNotifyAtStepPercent;
  return new BudgNotifyAt(percent, null, `${percent}%`);
});

/**
 * The option's value is the enum's index, so reordering the enum changes what a value means.
 */
export const intervalTypes: readonly BudgetIntervalType[] = BudgetInterval.values.map(
  (interval) => new BudgetIntervalType(interval.index, null, StringEx.toCapitalize(interval.name)),
);

/** Made at each call, so the volume focus follows the preferred unit. */
export function focusTypes(): readonly BudgetFocusType[] {
  return BudgetFocus.values.map((focus) => new BudgetFocusType(focus.index, null, focus.title));
}
