import { DateTimeEx } from '../../../../../core/extensions/date_time_ex';
import type { Budget, BudgetCreateRequest, BudgetUpdateRequest } from '../../../../../models/response/budget';
import type { Device } from '../../../../../models/response/device';
import { Bloc, type StateChanges } from '../../../../../platform/bloc';
import { BudgetRepository } from '../../../../../repositories/budget_repository';
import { DeviceRepository } from '../../../../../repositories/device_repository';
import { TideOwlClient } from '../../../../../services/client/tide_owl_client';
import { DeviceStateStatus } from '../../../../blocs/device_state';
import { guardedResult } from '../../../../blocs/guarded_result';
import { BudgetState } from './budget_state';

const { initial, loading, succeeded, failed } = DeviceStateStatus;

/**
 * The app-wide state holder of the budgets of the meter on screen and of the daily totals they are counted
 * against. Listing and totals replies count only for the meter asked for last; create and update replies
 * work on the list current when they arrive.
 */
export class BudgetBloc extends Bloc<BudgetState> {
  private readonly repository = BudgetRepository(new TideOwlClient());
  private readonly deviceRepository = DeviceRepository.instance;
  private listedDeviceId: string | null = null;
  private totalsDeviceId: string | null = null;

  constructor() {
    super(new BudgetState());
  }

  /** The meter's active budgets, in the cloud's order. */
  async getBudgets(deviceId: string): Promise<void> {
    this.listedDeviceId = deviceId;
    this.resetStatus();
    this.emitChanges({ budgetsListingStatus: loading });
    const isAnswered = () => this.listedDeviceId === deviceId;
    const result = await guardedResult(() => this.repository.getBudgets(deviceId));
    if (!isAnswered()) return;
    result.when({
      success: (budgets) => this.emitChanges({ budgets: budgets.filter((budget) => budget.active), budgetsListingStatus: succeeded }),
      failure: (message) => this.emitChanges({ budgets: [], budgetsListingStatus: failed, message }),
    });
  }

  async createBudget(request: BudgetCreateRequest): Promise<void> {
    this.resetStatus();
    this.emitChanges({ createBudgetStatus: loading });
    const result = await guardedResult(() => this.repository.createBudget(request));
    result.when({
      success: (budget) => this.emitChanges({ budgets: [budget, ...this.state.budgets], createBudgetStatus: succeeded }),
      failure: (message) => this.emitChanges({ createBudgetStatus: failed, message }),
    });
  }

  async updateBudget(request: BudgetUpdateRequest): Promise<void> {
    this.resetStatus();
    this.emitChanges({ updateBudgetStatus: loading });
    const result = await guardedResult(() => this.repository.updateBudget(request));
    result.when({
      success: (budget) => {
        const budgets = [...this.state.budgets];
        const index = budgets.findIndex((listed) => listed.id === budget.id);
        if (index !== -1) budgets[index] = budget;
        this.emitChanges({ budgets, updateBudgetStatus: succeeded });
      },
      failure: (message) => this.emitChanges({ updateBudgetStatus: failed, message }),
    });
  }

  /** True when the cloud deleted it; the caller then takes it out of the list with `removeBudget`. */
  async deleteBudget(id: string): Promise<boolean> {
    this.resetStatus();
    this.emitChanges({ deleteBudgetStatus: loading });
    const result = await guardedResult(() => this.repository.deleteBudget(id));
    return result.when({
      success: () => {
        this.emitChanges({ deleteBudgetStatus: succeeded });
        return true;
      },
      failure: (message) => {
        this.emitChanges({ deleteBudgetStatus: failed, message });
        return false;
      },
    });
  }

  /** That very budget object leaves the list. */
  removeBudget(budget: Budget): void {
    this.emitChanges({ budgets: this.state.budgets.filter((listed) => listed !== budget) });
  }

  /**
   * The meter's daily totals from 00:00 of the day before this week's Monday or this month's 1st, whichever
   * is earlier, up to now. Another meter's totals are dropped at once; a failure keeps this meter's.
   */
  async getFlowData(device: Device): Promise<void> {
    this.totalsDeviceId = device.id;
    if (this.state.flowDataDeviceId !== device.id) this.emitChanges({ flowData: [], flowDataDeviceId: device.id });
    const zone = device.timeZone;
    if (zone === null || !device.hasValidTimeZone) return;
    const now = device.now;
    const daysBack = Math.max(now.day, now.weekday);
    const query = {
      deviceTimeZone: zone,
      includeRunning: true,
      start: DateTimeEx.timestamp(now.minus({ days: daysBack }).startOf('day')),
      end: DateTimeEx.timestamp(now),
      networkUniqueIdentifier: device.networkUniqueIdentifier,
    };
    const isAnswered = () => this.totalsDeviceId === device.id;
    const result = await guardedResult(() => this.deviceRepository.getDailyData(query));
    if (!isAnswered()) return;
    result.when({
      success: (flowData) => this.emitChanges({ flowData, flowDataDeviceId: device.id }),
      failure: (message) => this.emitChanges({ message }),
    });
  }

  private resetStatus(): void {
    this.emitChanges({ budgetsListingStatus: initial, createBudgetStatus: initial, deleteBudgetStatus: initial, updateBudgetStatus: initial });
  }

  private emitChanges(changes: StateChanges<BudgetState>): void {
    this.emit(this.state.copyWith(changes));
  }
}
