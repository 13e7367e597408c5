/*
 * Collects requests in memory in arrival order; list returns a new array, so sorting or trimming
 * the result leaves the log unchanged.
 */
import type { ReceivedRequest, StandInName } from '../control_types';

/** Every request the stand-ins received, oldest first. */
export class RequestLog {
  private requests: ReceivedRequest[] = [];

  add(request: ReceivedRequest): void {
    this.requests.push(request);
  }

  list(standIn?: StandInName): ReceivedRequest[] {
    return standIn ? this.requests.filter((request) => request.standIn === standIn) : [...this.requests];
  }

  clear(): void {
    this.requests = [];
  }
}
