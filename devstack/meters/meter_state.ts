import { draw } from '../flow/usage_series';

/** What one simulated meter knows about itself and reports. */
export interface MeterState {
  serialNumber: string;
  /** Wi-Fi meters report the network they are on; Bridge and LoRaWAN meters don't. */
  onWifi: boolean;
  firmware: string;
  /** The pipe material it was last told ("spm"). */
  pipeMaterial: string;
  /** The material of the pipe it is clamped on: a scan finds a clear signal only when told this one. */
  clampedOnPipe: string;
  pipeOuterDiameter: string;
  pipeWallThickness: string;
  kFactor: string;
  signalStrength: number;
  signalQuality: number;
  rssi: number;
  zeroStatus: { zs: number; zc: number; zv: number };
  startedAt: number;
}

/** A meter's first state: drawn from its serial number, so it is the same after every start. */
export function initialMeterState(serialNumber: string, onWifi: boolean, pipeMaterial: string, nowSeconds: number): MeterState {
  const seed = (what: string) => draw(`${what}:${serialNumber}`);
  return {
    serialNumber,
    onWifi,
    firmware: '2.4.1',
    pipeMaterial,
    clampedOnPipe: pipeMaterial,
    pipeOuterDiameter: (26.7 + Math.round(seed('pd') * 4) * 6.6).toFixed(1),
    pipeWallThickness: (2.4 + Math.round(seed('pt') * 4) * 0.5).toFixed(1),
    kFactor: '1.000',
    signalStrength: 70 + Math.round(seed('ss') * 25),
    signalQuality: 55 + Math.round(seed('sq') * 40),
    rssi: -45 - Math.round(seed('rssi') * 30),
    zeroStatus: { zs: 2, zc: 1, zv: Math.round(seed('zv') * 1000) / 1e5 },
    startedAt: nowSeconds,
  };
}

function hexPairs(text: string, count: number): string {
  return Array.from({ length: count }, (_, index) =>
    Math.floor(draw(`${text}:${index}`) * 256)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase(),
  ).join(':');
}

/** m³/h per US gallon per minute: meters report flow in m³/h. */
const kGallonsPerMinuteToCubicMetresPerHour = 1 / 4.40286;

/** The status report on "meter/pub/<id>", in the report shape the app reads. */
export function meterReport(state: MeterState, flowGallonsPerMinute: number, nowSeconds: number): Record<string, unknown> {
  const flowRate = Math.round(flowGallonsPerMinute * kGallonsPerMinuteToCubicMetresPerHour * 1000) / 1000;
  return {
    firmware: { dv: 'K42', hv: '1.2', fv: state.firmware },
    device: { dsn: state.serialNumber, tsn: `T-${state.serialNumber}` },
    ...(state.onWifi
      ? { network: { ssid: 'Home-Network', mac: hexPairs(state.serialNumber, 6), ch: '6', rssi: state.rssi } }
      : {}),
    pipe: { ta: '45', pm: state.pipeMaterial, pd: state.pipeOuterDiameter, pt: state.pipeWallThickness },
    measure_config: { damp: '5', zero: '0.002', lfc: '0.050', kf: state.kFactor, ls: '1' },
    diagnose: { ms: 1, ss: state.signalStrength, sq: state.signalQuality, tt: 1.2, dt: 0.04 },
    flow: { fr: flowRate, fs: Math.round(flowRate * 100) / 1000, ft: 0 },
    zero_status: { ...state.zeroStatus },
    system: { ad: '0', ut: String(nowSeconds - state.startedAt) },
  };
}

/** The live flow message on "meter/live/<id>". */
export function liveFlowMessage(state: MeterState, flowGallonsPerMinute: number, nowMs: number): Record<string, unknown> {
  return {
    device: { dsn: state.serialNumber },
    diagnose: { ss: state.signalStrength, sq: state.signalQuality },
    time: { server_timestamp: Math.floor(nowMs / 1000), server_timestamp_ms: nowMs },
    flow_rate: Math.round(flowGallonsPerMinute * kGallonsPerMinuteToCubicMetresPerHour * 10_000) / 10_000,
    flow_volume: 0,
  };
}
