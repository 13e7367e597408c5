/*
 * Names four steps of an activation as shared instances and finds one from its name in any letter
 * case. The class holds no progress of its own and does not enforce a sequence.
 */
import { enumByName } from './enum_lookup';

export class PTPActivationStepType {
  static readonly instructions = new PTPActivationStepType('instructions');
  static readonly meterReady = new PTPActivationStepType('meterReady');
  static readonly bridgeRFReady = new PTPActivationStepType('bridgeRFReady');
  static readonly bridgeLANReady = new PTPActivationStepType('bridgeLANReady');
  /**
   * The position here is what index returns: instructions is 0 and bridgeLANReady is 3, so
   * reordering the list changes those numbers.
   */
  static readonly values: readonly PTPActivationStepType[] = [PTPActivationStepType.instructions, PTPActivationStepType.meterReady, PTPActivationStepType.bridgeRFReady, PTPActivationStepType.bridgeLANReady];

  static byName(text: string | null | undefined): PTPActivationStepType | null {
    return enumByName(PTPActivationStepType.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return PTPActivationStepType.values.indexOf(this);
  }

  toString(): string {
    return `PTPActivationStepType.${this.name}`;
  }
}
