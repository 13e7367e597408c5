import type { Budget } from '../../../../models/response/budget';
import type { Device } from '../../../../models/response/device';

/** The budget editor's argument: the meter, and the budget when one is edited. */
export class BudgetScreenArguments {
  constructor(
    readonly device: Device,
    /** Absent for a new budget. */
    readonly budget: Budget | null = null,
  ) {}
}
