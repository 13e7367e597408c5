import { BudgetFocus } from '../../../../../models/enums/budget_focus';
import { BudgetInterval } from '../../../../../models/enums/budget_interval';
import type { Budget } from '../../../../../models/response/budget';
import type { Device } from '../../../../../models/response/device';
import type { FlowData } from '../../../../../models/response/flow_data';
import { copyState, type StateChanges } from '../../../../../platform/bloc';
import { type DeviceStateHandlers, DeviceStateStatus, dispatchStatus } from '../../../../blocs/device_state';

/** The budget operation whose status a screen follows; the listing has a status of its own. */
export class BudgetActionType {
  static readonly create = new BudgetActionType('create');
  static readonly update = new BudgetActionType('update');
  static readonly delete = new BudgetActionType('delete');
  static readonly values: readonly BudgetActionType[] = [BudgetActionType.create, BudgetActionType.update, BudgetActionType.delete];

  private constructor(readonly name: string) {}

  toString(): string {
    return `BudgetActionType.${this.name}`;
  }
}

export interface BudgetActionHandlers extends DeviceStateHandlers {
  readonly failed: (message: string) => void;
  readonly loading: () => void;
}

/** The budgets of the meter on screen, with one status per operation, and the meter's daily totals they count. */
export class BudgetState {
  constructor(
    readonly budgetsListingStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly createBudgetStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly deleteBudgetStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly updateBudgetStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly budgets: readonly Budget[] = [],
    /** Daily totals, in gallons, since the earlier of this week's and this month's start. */
    readonly flowData: readonly FlowData[] = [],
    /** The meter `flowData` belongs to: empty for it while its totals are on their way. */
    readonly flowDataDeviceId: string | null = null,
    /** The failure text of the last failed operation; never cleared. */
    readonly message?: string,
  ) {}

  copyWith(changes: StateChanges<BudgetState>): BudgetState {
    return copyState<BudgetState>(this, changes);
  }

  onBudgetActionWhenOrNull(type: BudgetActionType, handlers: BudgetActionHandlers): void {
    const status =
      type === BudgetActionType.create ? this.createBudgetStatus : type === BudgetActionType.update ? this.updateBudgetStatus : this.deleteBudgetStatus;
    dispatchStatus(status, this.message, handlers);
  }

  /**
   * What the meter used so far this week (from Monday) or this month (from the 1st), today included: gallons
   * for a volume budget, dollars for a money budget. Only the meter's own totals count: none yet gives 0.
   */
  calculationUnitsAndDollars(device: Device, focus: BudgetFocus | null, interval: BudgetInterval | null): number {
    if (device.id !== this.flowDataDeviceId || !device.hasValidTimeZone || focus === null || interval === null) return 0;
    const now = device.now;
    const daysBack = interval === BudgetInterval.monthly ? now.day : now.weekday;
    const after = now.minus({ days: daysBack }).startOf('day').toMillis();
    const before = now.toMillis();
    const gallons = this.flowData
      .filter((total) => total.timestamp * 1000 > after && total.timestamp * 1000 < before)
      .reduce((sum, total) => sum + total.value, 0);
    return focus === BudgetFocus.gallons ? gallons : gallons * device.costPerGallonOrDefaultInDollars;
  }
}
