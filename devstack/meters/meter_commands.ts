import type { MeterState } from './meter_state';

/** The "sq" a pipe scan finds when the meter was told the material of its pipe, and when it was told another. */
export const kScanOnRightPipe = 85;
export const kScanOnWrongPipe = 20;
/** The zero status of an attempt under way. */
export const kZeroPointAttempting = 1;

/** What a command asks of the simulated meter besides its new state. */
export interface CommandOutcome {
  state: MeterState;
  /** Report at once, as a meter acknowledges a command with its next report. */
  reportNow: boolean;
  /** The zero point settles after a while. */
  settleZeroPoint: boolean;
}

/**
 * A command on "meter/sub/<id>" ({"spm": "3"}, {"skf": "1.02"}, {"sps": "null"}, {"szv": "null"},
 * {"command": "3"}) applied to the meter; anything else is ignored (undefined).
 */
export function applyCommand(state: MeterState, payload: string): CommandOutcome | undefined {
  let command: unknown;
  try {
    command = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof command !== 'object' || command === null || Array.isArray(command)) return undefined;
  const entries = Object.entries(command as Record<string, unknown>);
  if (entries.length !== 1 || typeof entries[0][1] !== 'string') return undefined;
  const [key, value] = entries[0] as [string, string];
  const outcome = (changed: Partial<MeterState>, settleZeroPoint = false): CommandOutcome => ({
    state: { ...state, ...changed },
    reportNow: true,
    settleZeroPoint,
  });
  switch (key) {
    case 'spm':
      return /^\d{1,2}$/.test(value) ? outcome({ pipeMaterial: value }) : undefined;
    case 'skf':
      return /^\d{1,3}(\.\d{1,6})?$/.test(value) ? outcome({ kFactor: value }) : undefined;
    case 'sps':
      return outcome({ signalQuality: state.pipeMaterial === state.clampedOnPipe ? kScanOnRightPipe : kScanOnWrongPipe });
    case 'szv':
      return outcome({ zeroStatus: { ...state.zeroStatus, zs: kZeroPointAttempting } }, true);
    case 'command':
      return /^\d$/.test(value) ? outcome({}) : undefined;
    default:
      return undefined;
  }
}

/** The zero point found: status 2 with one more count. */
export function settledZeroPoint(state: MeterState): MeterState {
  const { zc, zv } = state.zeroStatus;
  return { ...state, zeroStatus: { zs: 2, zc: zc + 1, zv: Math.round((zv * 0.9 + 0.0001) * 1e5) / 1e5 } };
}

/** The zero point not found: status 3, the count and value unchanged. */
export function failedZeroPoint(state: MeterState): MeterState {
  return { ...state, zeroStatus: { ...state.zeroStatus, zs: 3 } };
}
