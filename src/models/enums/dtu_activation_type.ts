/*
 * Holds the two activation types as shared instances with lookup by name.
 */
import { enumByName } from './enum_lookup';

export class DTUActivationType {
  static readonly ethernet = new DTUActivationType('ethernet');
  static readonly wifi = new DTUActivationType('wifi');
  static readonly values: readonly DTUActivationType[] = [DTUActivationType.ethernet, DTUActivationType.wifi];

  static byName(text: string | null | undefined): DTUActivationType | null {
    return enumByName(DTUActivationType.values, text);
  }

  /**
   * Private, so the static members stay the only instances and comparing with === is reliable.
   */
  private constructor(readonly name: string) {}

  get index(): number {
    return DTUActivationType.values.indexOf(this);
  }

  toString(): string {
    return `DTUActivationType.${this.name}`;
  }
}
