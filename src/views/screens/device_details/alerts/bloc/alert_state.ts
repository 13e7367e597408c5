import type { Alert } from '../../../../../models/response/alert';
import { copyState, type StateChanges } from '../../../../../platform/bloc';
import { type DeviceStateHandlers, DeviceStateStatus, dispatchStatus } from '../../../../blocs/device_state';

/** The alert operation whose status a screen follows; the listing has a status of its own. */
export class AlertActionType {
  static readonly create = new AlertActionType('create');
  static readonly update = new AlertActionType('update');
  static readonly delete = new AlertActionType('delete');
  static readonly values: readonly AlertActionType[] = [AlertActionType.create, AlertActionType.update, AlertActionType.delete];

  private constructor(readonly name: string) {}

  toString(): string {
    return `AlertActionType.${this.name}`;
  }
}

export interface AlertActionHandlers extends DeviceStateHandlers {
  readonly failed: (message: string) => void;
  readonly loading: () => void;
}

/** The user alerts of the meter on screen, with one status per operation. */
export class AlertState {
  constructor(
    readonly alerts: readonly Alert[] = [],
    readonly alertsListingStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly createAlertStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly deleteAlertStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly updateAlertStatus: DeviceStateStatus = DeviceStateStatus.initial,
    /** The failure text of the last failed operation; never cleared. */
    readonly message?: string,
  ) {}

  copyWith(changes: StateChanges<AlertState>): AlertState {
    return copyState<AlertState>(this, changes);
  }

  onAlertActionWhenOrNull(type: AlertActionType, handlers: AlertActionHandlers): void {
    const status =
      type === AlertActionType.create ? this.createAlertStatus : type === AlertActionType.update ? this.updateAlertStatus : this.deleteAlertStatus;
    dispatchStatus(status, this.message, handlers);
  }
}
