import type { Alert, AlertCreateRequest, AlertUpdateRequest } from '../../../../../models/response/alert';
import { Bloc, type StateChanges } from '../../../../../platform/bloc';
import { AlertRepository } from '../../../../../repositories/alert_repository';
import { TideOwlClient } from '../../../../../services/client/tide_owl_client';
import { DeviceStateStatus } from '../../../../blocs/device_state';
import { guardedResult } from '../../../../blocs/guarded_result';
import { AlertState } from './alert_state';

const { initial, loading, succeeded, failed } = DeviceStateStatus;

/**
 * The app-wide state holder of the alerts of the meter on screen. The details screen clears it for each
 * meter it opens; a listing reply counts only for the meter asked for last and only since the last clear.
 * Create and update replies work on the list current when they arrive.
 */
export class AlertBloc extends Bloc<AlertState> {
  private readonly repository = AlertRepository(new TideOwlClient());
  private listing: { readonly deviceId: string; readonly clearings: number } | null = null;
  private clearings = 0;

  constructor() {
    super(new AlertState());
  }

  /** The meter's active alerts, in the cloud's order. */
  async getAlerts(deviceId: string): Promise<void> {
    const listing = { deviceId, clearings: this.clearings };
    this.listing = listing;
    const isAnswered = () => this.listing === listing && this.clearings === listing.clearings;
    this.emitChanges({ alertsListingStatus: loading });
    const result = await guardedResult(() => this.repository.getAlerts(deviceId));
    if (!isAnswered()) return;
    result.when({
      success: (alerts) => this.emitChanges({ alerts: alerts.filter((alert) => alert.active), alertsListingStatus: succeeded }),
      failure: (message) => this.emitChanges({ alerts: [], alertsListingStatus: failed, message }),
    });
  }

  /** The created alert goes first, active or not. */
  async createAlert(request: AlertCreateRequest): Promise<void> {
    this.resetState();
    this.emitChanges({ createAlertStatus: loading });
    const result = await guardedResult(() => this.repository.createAlert(request));
    result.when({
      success: (alert) => this.emitChanges({ alerts: [alert, ...this.state.alerts], createAlertStatus: succeeded }),
      failure: (message) => this.emitChanges({ createAlertStatus: failed, message }),
    });
  }

  async updateAlert(request: AlertUpdateRequest): Promise<void> {
    this.resetState();
    this.emitChanges({ updateAlertStatus: loading });
    const result = await guardedResult(() => this.repository.updateAlert(request));
    result.when({
      success: (alert) => {
        const alerts = [...this.state.alerts];
        const index = alerts.findIndex((listed) => listed.id === alert.id);
        if (index !== -1) alerts[index] = alert;
        this.emitChanges({ alerts, updateAlertStatus: succeeded });
      },
      failure: (message) => this.emitChanges({ updateAlertStatus: failed, message }),
    });
  }

  /** True when the cloud deleted it; the caller then takes it out of the list with `removeAlert`. */
  async deleteAlert(id: string): Promise<boolean> {
    this.resetState();
    this.emitChanges({ deleteAlertStatus: loading });
    const result = await guardedResult(() => this.repository.deleteAlert(id));
    return result.when({
      success: () => {
        this.emitChanges({ deleteAlertStatus: succeeded });
        return true;
      },
      failure: (message) => {
        this.emitChanges({ deleteAlertStatus: failed, message });
        return false;
      },
    });
  }

  /** That very alert object leaves the list. */
  removeAlert(alert: Alert): void {
    this.emitChanges({ alerts: this.state.alerts.filter((listed) => listed !== alert) });
  }

  /** No alerts and every status initial; the last failure text stays. */
  clear(): void {
    this.clearings += 1;
    this.emitChanges({
      alerts: [],
      alertsListingStatus: initial,
      createAlertStatus: initial,
      deleteAlertStatus: initial,
      updateAlertStatus: initial,
    });
  }

  /** Each change starts every status again from initial, so a screen sees its own operation start. */
  private resetState(): void {
    this.emitChanges({ alertsListingStatus: initial, createAlertStatus: initial, deleteAlertStatus: initial, updateAlertStatus: initial });
  }

  private emitChanges(changes: StateChanges<AlertState>): void {
    this.emit(this.state.copyWith(changes));
  }
}
