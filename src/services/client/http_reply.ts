import type { AxiosResponse } from 'axios';

/** One HTTP reply as the clients hand it out: status and decoded body (JSON, or text when it is none). */
export class HttpReply<T = unknown> {
  constructor(
    readonly statusCode: number,
    readonly statusMessage: string,
    readonly data: T,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  static fromAxios(response: AxiosResponse): HttpReply {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    return new HttpReply(response.status, response.statusText ?? '', response.data === '' ? null : response.data, headers);
  }

  /** Status only: bodies can carry personal data and reach logs through this text. */
  toString(): string {
    return `HttpReply(statusCode: ${this.statusCode}, statusMessage: ${this.statusMessage})`;
  }
}
