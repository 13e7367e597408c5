import { NumEx } from '../../../../core/extensions/num_ex';
import { Languages } from '../../../../languages/src/languages';
import type { Device } from '../../../../models/response/device';
import type { JsonValue } from '../../../../models/response/json_read';
import { JsonReadError } from '../../../../models/response/json_read_error';
import type { PageLifetime } from '../../../../platform/navigation';
import { BugfenderService } from '../../../../services/bugfender_service';
import { MqttConnection } from '../../../../services/mqtt/mqtt_connection';
import { meterIdentifierProblem, MqttTopicPrefix } from '../../../../services/mqtt/mqtt_topics';
import { type LivePoint, LiveReadings } from './live_readings';

const kFile = 'live_charts_screen';
/** Without a reading for this long the meter counts as offline. */
export const kSilenceMs = 30_000;

export type LiveDataState = 'loading' | 'noData' | 'hasData' | 'error';

export interface LiveChartView {
  readonly dataState: LiveDataState;
  readonly flowText: string;
  /** "gpm" or "lpm". */
  readonly unitLabel: string;
  readonly points: readonly LivePoint[];
}

type FrameScheduler = (draw: () => void) => void;

const nextFrame: FrameScheduler = (draw) => {
  requestAnimationFrame(draw);
};

/**
 * One visit's live flow of a meter over the shared MQTT link: connecting and subscribing, the readings,
 * the silence timer. Its timers and callbacks act only while the page's lifetime lasts. Readings reach the
 * view at most once per frame, however fast they come.
 */
export class LiveChartFeed {
  private readonly readings = new LiveReadings();
  private readonly listeners = new Set<() => void>();
  private current: LiveChartView;
  private cancelSilence: (() => void) | undefined;
  private frameRequested = false;
  /** The texts of the latest reading, for the next frame. */
  private pending: Pick<LiveChartView, 'flowText' | 'unitLabel'> | undefined;
  /** The session ends by this page's own pause or close: that is no connection error. */
  private endingOnPurpose = false;
  private closed = false;

  constructor(
    private readonly device: Device,
    private readonly lifetime: PageLifetime,
    private readonly mqtt: MqttConnection = MqttConnection.instance,
    private readonly scheduleFrame: FrameScheduler = nextFrame,
  ) {
    this.current = { dataState: 'loading', flowText: Languages.of().connecting, unitLabel: 'gpm', points: [] };
    lifetime.onEnd(() => this.close());
  }

  get view(): LiveChartView {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Connects and subscribes, unless a session (this page's or another's) is up or on its way. */
  connect(): void {
    if (this.closed || !this.mqtt.isDisconnected) return;
    const identifier = this.device.networkUniqueIdentifier;
    const problem = meterIdentifierProblem(identifier);
    if (problem !== null) {
      BugfenderService.instance.sendLog(`Live chart not connected: ${problem}`, { level: 'error', file: kFile, method: 'connect' });
      this.update({ dataState: 'error' });
      return;
    }
    const topic = MqttConnection.topicFor(MqttTopicPrefix.meterLive, identifier);
    const guard = this.lifetime.guard.bind(this.lifetime);
    this.endingOnPurpose = false;
    this.update({ dataState: 'loading' });
    void this.mqtt.connect({
      onConnected: guard(() => this.mqtt.subscribe(topic)),
      onSubscribed: guard(() => {
        this.restartSilence();
        this.update({ dataState: 'hasData' });
        this.mqtt.onMessage = guard((message: JsonValue, retained: boolean) => this.onMessage(message, retained));
      }),
      onSubscribeFail: guard(() => {
        this.stopSilence();
        this.update({ dataState: 'error' });
      }),
      onDisconnected: guard(() => {
        this.stopSilence();
        // A link that dropped must not leave its last reading on screen as if it were live
        if (!this.endingOnPurpose) this.update({ dataState: 'error' });
      }),
      onError: guard((message: string) => {
        this.update({ dataState: 'error' });
        console.log(`****** Error: ${message}`);
      }),
    });
  }

  /** The app went to the background: the link ends, and comes back with `connect` on resume. */
  pause(): void {
    if (this.closed) return;
    this.endingOnPurpose = true;
    this.mqtt.disconnect();
    this.update({ dataState: 'loading' });
  }

  close(): void {
    if (this.closed) return;
    this.endingOnPurpose = true;
    this.closed = true;
    this.mqtt.disconnect();
    this.stopSilence();
    this.listeners.clear();
  }

  private onMessage(message: JsonValue, retained: boolean): void {
    let accepted;
    try {
      accepted = this.readings.accept(message, retained, Date.now());
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      BugfenderService.instance.sendLog(`Unreadable live reading of ${this.device.serialNumber}: ${error.message}`, {
        level: 'error',
        file: kFile,
        method: 'onMessage',
      });
      return;
    }
    if (accepted === null) return;
    this.restartSilence();
    const { point, unit } = accepted;
    this.pending = { flowText: Languages.of().flowRate(NumEx.autoFixed(point.value), unit), unitLabel: unit };
    this.requestFrame();
  }

  private requestFrame(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    this.scheduleFrame(
      this.lifetime.guard(() => {
        this.frameRequested = false;
        if (this.closed) return;
        this.update({ ...this.pending, dataState: 'hasData', points: this.readings.points });
      }),
    );
  }

  private restartSilence(): void {
    this.stopSilence();
    this.cancelSilence = this.lifetime.setTimeout(() => {
      this.cancelSilence = undefined;
      this.update({ dataState: 'noData' });
    }, kSilenceMs);
  }

  private stopSilence(): void {
    this.cancelSilence?.();
    this.cancelSilence = undefined;
  }

  private update(changes: Partial<LiveChartView>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
