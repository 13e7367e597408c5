/*
 * Runs the browser Wi-Fi platform against a real HTTP server on the loopback address, so that
 * method, path and body are checked as they arrive over the network. Each test sets the next reply
 * first, then calls the platform; the server records the request and sends that reply. The server
 * is shared by the whole suite, while the recorded requests are emptied before each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DevstackWifiPlatform } from './devstack_wifi_platform';

interface Reply {
  readonly status: number;
  readonly body: string;
}

let server: Server;
let baseUrl: string;
let nextReply: Reply;
const received: { method?: string; url?: string; body: string }[] = [];

/**
 * A string goes out unchanged, which is how a test sends a body that is not JSON; other values are
 * serialized.
 */
function reply(status: number, body: unknown): void {
  nextReply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push({ method: request.method, url: request.url, body });
      response.writeHead(nextReply.status, { 'Content-Type': 'application/json' });
      response.end(nextReply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the base URL. That URL ends in
  // "/", so the exact paths expected below also prove that the platform strips it: otherwise
  // "/wifi/join" would arrive as "//wifi/join".
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  received.length = 0;
  // The refusal case makes the platform log the error text; the mock keeps it out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const platform = () => new DevstackWifiPlatform(() => baseUrl);

describe('the browser Wi-Fi join over the local stack', () => {
  test('posts the open network to join and gives the stand-in\'s answer', async () => {
    reply(200, { ok: true });

    expect(await platform().joinOpenNetwork('TideOwl')).toBe(true);
    expect(received).toEqual([{ method: 'POST', url: '/wifi/join', body: '{"ssid":"TideOwl","password":null}' }]);
  });

  // A refusal gives false, while a missing answer gives undefined; callers can tell the two apart.
  test.each([
    ['a refusal', { ok: false, error: 'out of range' }, false],
    ['a reply without an answer', {}, undefined],
  ])('passes on %s', async (_case, body, expected) => {
    reply(200, body);
    expect(await platform().joinOpenNetwork('TideOwl')).toBe(expected);
  });

  // The first row pairs status 500 with a body of ok: true, so it passes only if the status is
  // checked before the body is used.
  test.each([
    ['an HTTP error', 500, { ok: true }, 'The Wi-Fi stand-in answered /wifi/join with HTTP 500'],
    ['no JSON', 200, 'not json', 'The Wi-Fi stand-in answered /wifi/join with no JSON object'],
    ['an answer that is not true or false', 200, { ok: 'yes' }, 'with an "ok" that is not true or false'],
  ])('fails clearly on %s', async (_case, status, body, message) => {
    reply(status, body);
    await expect(platform().joinOpenNetwork('TideOwl')).rejects.toThrow(message);
  });

  test('leaves the joined network', async () => {
    reply(200, { ok: true });

    expect(await platform().leaveJoinedNetwork()).toBe(true);
    expect(received).toEqual([{ method: 'POST', url: '/wifi/leave', body: '{}' }]);
  });

  // An empty name and an absent one both count as being on no network.
  test.each([
    [{ ssid: 'TideOwl' }, 'TideOwl'],
    [{ ssid: '' }, undefined],
    [{}, undefined],
  ])('reads the current network from %p', async (body, expected) => {
    reply(200, body);
    expect(await platform().currentSsid()).toBe(expected);
  });

  test('fails clearly in a build without the stand-in', async () => {
    await expect(new DevstackWifiPlatform(() => undefined).joinOpenNetwork('TideOwl')).rejects.toThrow(
      'This build has no Wi-Fi stand-in (the setting "devstack_control_url" is absent)',
    );
  });
});
