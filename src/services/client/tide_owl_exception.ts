import type { HttpReply } from './http_reply';

/** The one error that leaves the HTTP clients: a message to show as it stands, and the reply when one came. */
export class TideOwlException extends Error {
  constructor(
    message: string,
    readonly response?: HttpReply,
  ) {
    super(message);
    this.name = 'TideOwlException';
  }

  override toString(): string {
    return `TideOwlException(message: ${this.message}, response: ${this.response === undefined ? 'null' : this.response.toString()})`;
  }
}
