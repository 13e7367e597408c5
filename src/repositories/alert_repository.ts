/*
 * Turns alert operations into HTTP requests on the given TideOwlClient and hands the outcome back
 * as a Result. The four methods share one shape: repositoryResult receives a closure that sends
 * the request, a reader for the reply body, and the file and method names. Nothing is kept between
 * calls, so the methods can be used in any order.
 */
import { Alert, type AlertCreateRequest, type AlertUpdateRequest } from '../models/response/alert';
import { MethodType } from '../services/client/method_type';
import type { Result } from '../services/client/result';
import type { TideOwlClient } from '../services/client/tide_owl_client';
import { listOrEmpty, pathSegment, repositoryResult } from './repository_result';

const options = (method: string) => ({ file: 'alert_repository', method });
const alertPath = (alertId: string) => `/alert/${pathSegment(alertId)}`;

/** The user's alerts on the account's meters. */
export interface AlertRepository {
  getAlerts(deviceId: string): Promise<Result<Alert[]>>;
  createAlert(request: AlertCreateRequest): Promise<Result<Alert>>;
  updateAlert(request: AlertUpdateRequest): Promise<Result<Alert>>;
  deleteAlert(alertId: string): Promise<Result<unknown>>;
}

class AlertRepositoryImpl implements AlertRepository {
  constructor(private readonly client: TideOwlClient) {}

  /**
   * A body that is not a list is read as no alerts, so a caller cannot tell that case from an
   * empty list.
   */
  getAlerts(deviceId: string): Promise<Result<Alert[]>> {
    return repositoryResult(
      () => this.client.request(MethodType.get, `/device/${pathSegment(deviceId)}/alerts`),
      (body) => listOrEmpty(body, Alert.fromMap),
      options('getAlerts'),
    );
  }

  createAlert(request: AlertCreateRequest): Promise<Result<Alert>> {
    return repositoryResult(
      () => this.client.request(MethodType.post, '/alert', { data: JSON.stringify(request.toMap()) }),
      Alert.fromMap,
      options('createAlert'),
    );
  }

  updateAlert(request: AlertUpdateRequest): Promise<Result<Alert>> {
    // The fallback covers a null or undefined id, so alertPath gets a string; the path itself is
    // built inside the closure, when repositoryResult runs it.
    const alertId = request.id ?? '';
    return repositoryResult(
      () => this.client.request(MethodType.patch, alertPath(alertId), { data: JSON.stringify(request.toMap()) }),
      Alert.fromMap,
      options('updateAlert'),
    );
  }

  deleteAlert(alertId: string): Promise<Result<unknown>> {
    // The reply body is passed on unread, so its shape cannot make the deletion fail here.
    return repositoryResult(() => this.client.request(MethodType.delete, alertPath(alertId)), (body) => body, options('deleteAlert'));
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its factory share the name
export function AlertRepository(client: TideOwlClient): AlertRepository {
  return new AlertRepositoryImpl(client);
}
