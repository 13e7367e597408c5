/*
 * Models the states of a network connection as four shared instances. Nothing here moves from one
 * state to another; text is turned into a member by searching the list without regard to case.
 */
import { enumByName } from './enum_lookup';

export class NetworkConnectionStatus {
  static readonly none = new NetworkConnectionStatus('none');
  static readonly connecting = new NetworkConnectionStatus('connecting');
  static readonly connected = new NetworkConnectionStatus('connected');
  static readonly failed = new NetworkConnectionStatus('failed');
  /**
   * Static fields initialize from top to bottom, so this list has to follow the members it names.
   * A member left out of it would get index -1 and never be found by byName.
   */
  static readonly values: readonly NetworkConnectionStatus[] = [NetworkConnectionStatus.none, NetworkConnectionStatus.connecting, NetworkConnectionStatus.connected, NetworkConnectionStatus.failed];

  static byName(text: string | null | undefined): NetworkConnectionStatus | null {
    return enumByName(NetworkConnectionStatus.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return NetworkConnectionStatus.values.indexOf(this);
  }

  toString(): string {
    return `NetworkConnectionStatus.${this.name}`;
  }
}
