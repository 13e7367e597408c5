import { Languages } from '../../languages/src/languages';
import type { JsonValue } from '../../models/response/json_read';
import { MeterZeroStatus } from '../../models/response/meter_zero_status';
import { BugfenderService } from '../bugfender_service';
import type { MqttConnection } from './mqtt_connection';

/** Counted from the call, so a meter that never reports fails as well. */
export const kZeroPointTimeoutMs = 60_000;

/** Meter zero states: calibrating, found (2 or 5), not found (3 or 4) and idle after an attempt (0). */
const kAttempting = 1;
const kFound: readonly number[] = [2, 5];
const kNotFound: readonly number[] = [3, 4];
const kIdle = 0;

function zeroStatusOf(message: JsonValue): MeterZeroStatus | null {
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const zeroStatus = (message as Readonly<Record<string, JsonValue>>).zero_status;
  if (typeof zeroStatus !== 'object' || zeroStatus === null || Array.isArray(zeroStatus)) return null;
  return MeterZeroStatus.fromMap(zeroStatus);
}

/** A duration as H:MM:SS.ffffff. */
function durationText(milliseconds: number): string {
  const seconds = Math.floor(milliseconds / 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  const micros = String((milliseconds % 1000) * 1000).padStart(6, '0');
  return `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}.${micros}`;
}

function logError(text: string): void {
  BugfenderService.instance.sendLog(text, { level: 'error' });
}

/** The meter's topics of the calibration. */
export interface ZeroPointTopics {
  readonly status: string;
  readonly command: string;
}

/**
 * The meter's zero-point calibration: wait for its first zero status, send the command, and judge what it
 * reports next. Succeeds only through first status (any but 1) → command → zs 1 → zs 2 or 5.
 */
export class ZeroPointProcedure {
  private readonly startedAt = Date.now();
  /** The first zero status seen; the command has been published once it is set. */
  private firstStatus: MeterZeroStatus | undefined;
  private attempted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private connected = false;
  private finished = false;

  constructor(
    private readonly connection: MqttConnection,
    private readonly identifier: string,
    private readonly topics: ZeroPointTopics,
    private readonly onFailed: (message: string) => void,
    private readonly onSucceeded: () => void,
  ) {}

  start(): Promise<void> {
    this.timer = setTimeout(() => this.timeOut(), kZeroPointTimeoutMs);
    return this.connection.connect({
      onConnected: () => {
        this.connected = true;
        this.connection.onMessage = (message) => this.onReport(message);
        this.connection.subscribe(this.topics.status);
      },
      onDisconnected: () => this.sessionLost(),
      onSubscribed: (topic) => BugfenderService.instance.sendLog(`Set zero point subscribed to ${topic}`),
      onSubscribeFail: (topic) => this.fail(`Set zero point Error: Subscribe failed ${topic}`),
      onError: (message) => {
        if (this.finished) return;
        this.finished = true;
        clearTimeout(this.timer);
        logError(`Set zero point Error: ${message} Connect failed ${this.identifier}`);
        this.onFailed(Languages.of().mqttConnectionFailed);
      },
    });
  }

  private onReport(message: JsonValue): void {
    if (this.finished) return;
    if (Date.now() - this.startedAt >= kZeroPointTimeoutMs) {
      this.timeOut();
      return;
    }
    const status = zeroStatusOf(message);
    if (!status) return;
    console.log(`Zero point data: ${status.toString()}`);
    if (!this.firstStatus) {
      this.publishCommand(status);
      return;
    }
    const first = this.firstStatus;
    if (kFound.includes(status.zs) && this.attempted && first.zs !== kAttempting) {
      this.succeed();
    } else if (this.attempted && kNotFound.includes(status.zs)) {
      this.fail(`Set zero point failed with error: ${status.toString()}`);
    } else if (this.attempted && status.zs === kIdle) {
      this.fail(`Set zero point failed with error state: ${status.toString()}`);
    } else if (status.zs === kAttempting && first.zs !== kAttempting && !this.attempted) {
      this.attempted = true;
      logError(`${this.topics.command} zero point status changed: ${status.toString()}`);
    }
  }

  private publishCommand(status: MeterZeroStatus): void {
    if (!this.connection.publishCommand(this.identifier, { key: 'szv', value: 'null' })) {
      this.fail('Set zero point Error: the MQTT session is not connected Publish failed');
      return;
    }
    this.firstStatus = status;
  }

  private timeOut(): void {
    if (this.finished) return;
    this.finish();
    logError(`Set zero point Timed out after ${durationText(kZeroPointTimeoutMs)} seconds: Error Code 21`);
    this.onFailed(Languages.of().zeroPointNotDetected);
  }

  private succeed(): void {
    this.finish();
    this.onSucceeded();
  }

  private fail(logLine: string): void {
    if (this.finished) return;
    logError(logLine);
    this.finish();
    this.onFailed(Languages.of().zeroPointNotDetected);
  }

  /** Another user's connect, or the broker, ended the session: the calibration cannot go on. */
  private sessionLost(): void {
    if (!this.connected || this.finished) return;
    this.finished = true;
    clearTimeout(this.timer);
    logError(`Set zero point Error: the session to ${this.identifier} ended before the zero point was found`);
    this.onFailed(Languages.of().zeroPointNotDetected);
  }

  /** Marked first, so the session's own ending is not taken for a lost session. */
  private finish(): void {
    this.finished = true;
    clearTimeout(this.timer);
    this.connection.disconnect();
  }
}
