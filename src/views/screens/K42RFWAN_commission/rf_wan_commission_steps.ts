/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration's members and its type share the name */

/** One member of a step enumeration of the flow: compared by identity, written "Enum.member" in log lines. */
export class FlowStep<E extends string> {
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly index: number,
  ) {}

  /**
   * Template strings call this, so `${DeviceCreationState.created}` gives
   * "DeviceCreationState.created".
   */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * Members are typed by their enumeration, not by their own name: the compiler rejects a step of
 * another enumeration, but cannot narrow to one member or check that a switch covers them all.
 */
type StepEnum<E extends string, N extends string> = { readonly [K in N]: FlowStep<E> } & {
  readonly values: readonly FlowStep<E>[];
};

/**
 * The const type parameters keep the names as literal types without "as const" at the calls;
 * widened to string, they would no longer give checked member names.
 */
function stepEnum<const E extends string, const N extends string>(enumName: E, names: readonly N[]): StepEnum<E, N> {
  // This is the one place where an enumeration's members are made, which is what lets callers
  // compare them with ===. A new FlowStep with the same names would not match.
  const members = names.map((name, index) => new FlowStep(enumName, name, index));
  // The keyed object and the values list hold the same instances. values is written after the
  // spread, so a step of that name would be replaced by the list. The cast restores the literal
  // keys that Object.fromEntries loses.
  return Object.freeze({ ...Object.fromEntries(members.map((member) => [member.name, member])), values: members }) as StepEnum<E, N>;
}

export const MinimumRequirementsConfirmed = stepEnum('MinimumRequirementsConfirmed', ['initial', 'unconfirmed', 'confirmed']);
export type MinimumRequirementsConfirmed = FlowStep<'MinimumRequirementsConfirmed'>;

/**
 * The position in the list becomes the index: initial is 0 and creationErrorAlreadyCreated is 4.
 */
export const DeviceCreationState = stepEnum('DeviceCreationState', [
  'initial',
  'creating',
  'created',
  'creationError',
  'creationErrorAlreadyCreated',
]);
export type DeviceCreationState = FlowStep<'DeviceCreationState'>;

export const DeviceBindingState = stepEnum('DeviceBindingState', ['initial', 'binding', 'bound', 'bindingError', 'bindingErrorOtherAccount']);
export type DeviceBindingState = FlowStep<'DeviceBindingState'>;

export const DeviceUpdateState = stepEnum('DeviceUpdateState', ['initial', 'updating', 'updated', 'updateError']);
export type DeviceUpdateState = FlowStep<'DeviceUpdateState'>;

export const CheckMeterOnlineState = stepEnum('CheckMeterOnlineState', ['initial', 'online', 'offline', 'checkError']);
export type CheckMeterOnlineState = FlowStep<'CheckMeterOnlineState'>;

export const MeterLEDColor = stepEnum('MeterLEDColor', ['unknown', 'blue', 'notBlue']);
export type MeterLEDColor = FlowStep<'MeterLEDColor'>;

/**
 * Pipe, scan and test each have their own running, done and error steps, so a failure also tells
 * which stage it came from.
 */
export const SignalQualityTestState = stepEnum('SignalQualityTestState', [
  'initial',
  'sendingPipe',
  'pipeSent',
  'pipeError',
  'sendingScan',
  'scanSent',
  'scanError',
  'testing',
  'tested',
  'testError',
]);
export type SignalQualityTestState = FlowStep<'SignalQualityTestState'>;

export const ZeroPointState = stepEnum('ZeroPointState', ['initial', 'confirm', 'updating', 'updated', 'updateError']);
export type ZeroPointState = FlowStep<'ZeroPointState'>;

export const DeviceUpdateInstalledState = stepEnum('DeviceUpdateInstalledState', ['initial', 'updating', 'updated', 'updateError']);
export type DeviceUpdateInstalledState = FlowStep<'DeviceUpdateInstalledState'>;
