import type { MeterRecord } from '../cloud/cloud_records';
import type { CloudStore } from '../cloud/cloud_store';
import type { MeterBehaviour, MqttPublishRequest } from '../control_types';
import { seriesZone } from '../flow/flow_totals';
import { flowRateAt } from '../flow/usage_series';
import { applyCommand, failedZeroPoint, kZeroPointAttempting, settledZeroPoint } from './meter_commands';
import { initialMeterState, liveFlowMessage, meterReport, type MeterState } from './meter_state';

/** The broker as the simulated meters use it: publishing without a session, and seeing what clients publish. */
export interface MeterBroker {
  publish(request: MqttPublishRequest): Promise<void>;
  onClientPublish(listener: (topic: string, payload: string) => void): () => void;
}

export interface MeterTiming {
  reportMs: number;
  liveMs: number;
  zeroPointMs: number;
}

const defaultTiming: MeterTiming = { reportMs: 5000, liveMs: 1000, zeroPointMs: 3000 };

export const defaultMeterBehaviour: MeterBehaviour = {
  liveFlow: true,
  reports: true,
  ignoresCommands: false,
  zeroPoint: 'settles',
  signalQuality: null,
};

interface Simulated {
  meterId: string;
  state: MeterState;
  behaviour: MeterBehaviour;
  /** Each report also goes out on "processed/meter/<id>", where the activation waits for a new meter. */
  processedReports: boolean;
}

export interface SimulatedMeterOptions {
  pipeMaterial: string;
  /** The firmware version it reports; the simulation's default when absent. */
  firmware?: string;
  processedReports?: boolean;
}

/** What the meter reports: its state, with the signal quality a test has fixed. */
function reportedState({ state, behaviour }: Simulated): MeterState {
  return behaviour.signalQuality === null ? state : { ...state, signalQuality: behaviour.signalQuality };
}

/**
 * Meters of the cloud's records that report on "meter/pub/<id>", send live flow on "meter/live/<id>" (from the
 * same synthetic series as the flow-data totals) and take commands on "meter/sub/<id>".
 */
export class SimulatedMeters {
  private readonly meters = new Map<string, Simulated>();
  private readonly timers = new Set<ReturnType<typeof setInterval>>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly store: CloudStore,
    private readonly broker: MeterBroker,
    private readonly timing: MeterTiming = defaultTiming,
  ) {}

  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.broker.onClientPublish((topic, payload) => this.onCommand(topic, payload));
    this.every(this.timing.reportMs, () => this.each((meter) => meter.behaviour.reports, (meter) => this.report(meter)));
    this.every(this.timing.liveMs, () => this.each((meter) => meter.behaviour.liveFlow, (meter) => this.sendLiveFlow(meter)));
  }

  /** Makes the stored meter report from now on; its telemetry is set at once. */
  add(meter: MeterRecord, { pipeMaterial, firmware, processedReports = false }: SimulatedMeterOptions): void {
    const initial = initialMeterState(meter.serialNumber, meter.deviceType === 'meter', pipeMaterial, this.nowSeconds());
    const state = firmware === undefined ? initial : { ...initial, firmware };
    const simulated = { meterId: meter.id, state, behaviour: defaultMeterBehaviour, processedReports };
    this.meters.set(meter.networkUniqueIdentifier, simulated);
    this.record(simulated);
  }

  /**
   * Changes how the meter with this serial number behaves; undefined when no such meter is simulated. A silent
   * meter told how a zero point ends ends the attempt it is stuck in that way, at once.
   */
  control(serialNumber: string, change: Partial<MeterBehaviour>): MeterBehaviour | undefined {
    const simulated = [...this.meters.values()].find((meter) => meter.state.serialNumber === serialNumber);
    if (!simulated) return undefined;
    const wasSilent = simulated.behaviour.zeroPoint === 'silent';
    simulated.behaviour = { ...simulated.behaviour, ...change };
    const { zeroPoint } = simulated.behaviour;
    if (wasSilent && zeroPoint !== 'silent' && simulated.state.zeroStatus.zs === kZeroPointAttempting) {
      simulated.state = zeroPoint === 'settles' ? settledZeroPoint(simulated.state) : failedZeroPoint(simulated.state);
      this.report(simulated);
    }
    return simulated.behaviour;
  }

  clear(): void {
    this.meters.clear();
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }

  stop(): void {
    this.clear();
    this.timers.forEach(clearInterval);
    this.timers.clear();
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private each(condition: (meter: Simulated) => boolean, action: (meter: Simulated) => void): void {
    this.meters.forEach((meter) => {
      if (condition(meter)) action(meter);
    });
  }

  private every(intervalMs: number, tick: () => void): void {
    const timer = setInterval(tick, intervalMs);
    this.timers.add(timer);
  }

  private later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, delayMs);
    this.pending.add(timer);
  }

  private onCommand(topic: string, payload: string): void {
    const match = /^meter\/sub\/(.+)$/.exec(topic);
    const simulated = match ? this.meters.get(match[1]) : undefined;
    if (!simulated || simulated.behaviour.ignoresCommands) return;
    const outcome = applyCommand(simulated.state, payload);
    if (!outcome) return;
    simulated.state = outcome.state;
    if (outcome.reportNow) this.report(simulated);
    const { zeroPoint } = simulated.behaviour;
    if (outcome.settleZeroPoint && zeroPoint !== 'silent') {
      this.later(this.timing.zeroPointMs, () => {
        simulated.state = zeroPoint === 'settles' ? settledZeroPoint(simulated.state) : failedZeroPoint(simulated.state);
        this.report(simulated);
      });
    }
  }

  private report(simulated: Simulated): void {
    const meter = this.record(simulated);
    if (!meter) return;
    const now = this.nowSeconds();
    const report = meterReport(reportedState(simulated), this.flowRate(meter, now), now);
    this.send(`meter/pub/${meter.networkUniqueIdentifier}`, report);
    if (simulated.processedReports) this.send(`processed/meter/${meter.networkUniqueIdentifier}`, report);
  }

  private sendLiveFlow(simulated: Simulated): void {
    const meter = this.store.meter(simulated.meterId);
    if (!meter) return;
    const nowMs = this.store.clock().getTime();
    const message = liveFlowMessage(reportedState(simulated), this.flowRate(meter, Math.floor(nowMs / 1000)), nowMs);
    this.send(`meter/live/${meter.networkUniqueIdentifier}`, message);
  }

  /** Keeps the cloud's view of the meter (its last report, pipe and signal) in step with what it reports. */
  private record(simulated: Simulated): MeterRecord | undefined {
    const meter = this.store.meter(simulated.meterId);
    if (!meter) return undefined;
    const state = reportedState(simulated);
    const now = this.store.nowText();
    return this.store.putMeter({
      ...meter,
      lastMessageReceived: now,
      telemetry: {
        lastMessageAt: now,
        signalQuality: state.signalQuality,
        pipeMaterial: state.pipeMaterial,
        pipeOuterDiameter: state.pipeOuterDiameter,
        pipeWallThickness: state.pipeWallThickness,
      },
    });
  }

  private flowRate(meter: MeterRecord, nowSeconds: number): number {
    return flowRateAt(meter.networkUniqueIdentifier, seriesZone(meter.deviceTimeZone), nowSeconds);
  }

  private send(topic: string, message: Record<string, unknown>): void {
    // A report lost while the broker is swapped by a reset is as good as one lost on the air
    this.broker.publish({ topic, payload: JSON.stringify(message), qos: 1 }).catch(() => undefined);
  }

  private nowSeconds(): number {
    return Math.floor(this.store.clock().getTime() / 1000);
  }
}
