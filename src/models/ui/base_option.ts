/** One entry of the pick-one sheet. */
export class BaseOption {
  constructor(
    readonly value: number,
    /** An SVG asset path. */
    readonly icon: string | null,
    readonly title: string,
  ) {}
}

/** A pipe material; `value` is its `PipeTypeEnum` wire value. */
export class PipeType extends BaseOption {}

/** A volume unit; `value` is its `VolumeUnit` index. */
export class VolumeUnitType extends BaseOption {}

/** An alert time range; `value` in seconds. */
export class TimeRange extends BaseOption {}

/** An alert kind; `value` is its `AlertType` index. */
export class DeviceAlertType extends BaseOption {
  constructor(
    value: number,
    icon: string | null,
    title: string,
    readonly description: string,
  ) {
    super(value, icon, title);
  }
}

/** A budget notification threshold; `value` in percent. */
export class BudgNotifyAt extends BaseOption {}

/** A budget focus; `value` is its `BudgetFocus` index. */
export class BudgetFocusType extends BaseOption {}

/** A budget interval; `value` is its `BudgetInterval` index. */
export class BudgetIntervalType extends BaseOption {}

/** An alert's flow threshold; `value` is a flow in the preferred unit per minute. */
export class Flow extends BaseOption {}
