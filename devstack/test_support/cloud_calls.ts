import { randomUUID } from 'node:crypto';
import type { ControlClient } from '../control_client';
import type { DevstackInfo } from '../control_types';
import { signIn } from './identity_calls';

export interface ApiAnswer {
  status: number;
  /** Parsed JSON, the text when it is none, null when empty. */
  body: unknown;
  headers: Headers;
}

export interface ApiUser {
  email: string;
  password: string;
  accountId: string;
  accessToken: string;
  /** A request to the cloud or flow-data stand-in with this user's token; a body goes out as JSON. */
  call(api: 'cloud' | 'flow', method: string, path: string, options?: { body?: unknown; headers?: Record<string, string> }): Promise<ApiAnswer>;
}

/** A new identity user, signed in, with its own account. */
export async function newApiUser(info: DevstackInfo, control: ControlClient, email = `${randomUUID()}@example.com`): Promise<ApiUser> {
  const password = 'Correct-Horse-1';
  const { accountId } = await control.addUser({ email, password });
  return signedInApiUser(info, email, password, accountId);
}

export async function signedInApiUser(info: DevstackInfo, email: string, password: string, accountId: string): Promise<ApiUser> {
  const { body } = await signIn(info, email, password);
  const accessToken = String(body.access_token);
  return {
    email,
    password,
    accountId,
    accessToken,
    async call(api, method, path, { body: requestBody, headers = {} } = {}) {
      const response = await fetch(`${info.urls[api]}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${accessToken}`,
          ...(requestBody === undefined ? {} : { 'content-type': 'application/json' }),
          ...headers,
        },
        body: requestBody === undefined ? undefined : JSON.stringify(requestBody),
      });
      const text = await response.text();
      let parsed: unknown = text === '' ? null : text;
      try {
        parsed = text === '' ? null : JSON.parse(text);
      } catch {
        // a text body stays text
      }
      return { status: response.status, body: parsed, headers: response.headers };
    },
  };
}
