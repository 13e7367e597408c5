import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { signIn } from '../test_support/identity_calls';

const control = devstackControl();
const info = devstackInfo();
const email = 'grace@example.com';
const password = 'pw-Grace-1';

beforeEach(async () => {
  await control.reset();
  await control.addUser({ email, password });
});

/**
 * Signs in afresh at each call, so a token reflects the identity options in force at that moment.
 */
const accessToken = async () => String((await signIn(info, email, password)).body.access_token);
const get = (url: string, authorization?: string) =>
  fetch(url, { headers: authorization ? { authorization } : {} });

describe.each([
  ['cloud', info.urls.cloud],
  ['flow', info.urls.flow],
])('the %s API', (_name, base) => {
  // The not-found reply comes after the caller check, so a 404 proves that the token was accepted.
  test('lets a valid access token through to its routes (an unknown path is not found)', async () => {
    const response = await get(`${base}/no/such/path`, `Bearer ${await accessToken()}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found' });
  });

  // The cases hold functions because the table is built before beforeEach runs, when the user who
  // signs in has not been added yet.
  test.each([
    ['no token', () => Promise.resolve(undefined)],
    ['a malformed token', () => Promise.resolve('Bearer not.a.jwt')],
    ['another scheme', async () => `Basic ${await accessToken()}`],
    [
      'a token whose claims were changed',
      async () => {
        const [header, payload, signature] = (await accessToken()).split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
        // The payload is replaced but the old signature kept, so the signature no longer fits the
        // claims.
        const forged = Buffer.from(JSON.stringify({ ...claims, permissions: ['network:manage'] })).toString('base64url');
        return `Bearer ${header}.${forged}.${signature}`;
      },
    ],
    [
      'a token without a signature',
      async () => {
        const [, payload] = (await accessToken()).split('.');
        // The header claims the algorithm "none" and the part after the last dot stays empty; such
        // a token must not pass as signed.
        const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
        return `Bearer ${none}.${payload}.`;
      },
    ],
    [
      'an expired token',
      async () => {
        // The lifetime has to be set before signing in, because it applies to tokens issued
        // afterwards. At zero seconds the token has expired by the time it is used.
        await control.setIdentityOptions({ accessTokenTtlSeconds: 0 });
        return `Bearer ${await accessToken()}`;
      },
    ],
  ])('refuses %s with 401', async (_case, authorization) => {
    // The path matters little: the flow routes have no /device, yet the answer is 401 and not 404
    // because the check comes first.
    const response = await get(`${base}/device`, await authorization());
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Unauthorized' });
  });
});

describe.each([
  ['identity server', info.urls.lorawanIdentity, '/api/v3/applications/flow-meter/devices'],
  ['network server', info.urls.lorawanNetwork, '/api/v3/ns/applications/flow-meter/devices/x'],
])('the LoRaWAN %s', (_name, base, path) => {
  const apiKey = `Bearer ${info.settings.telemetryApiKey}`;

  test.each([
    ['no key', undefined],
    ['a wrong key', 'Bearer NNSXS.WRONG'],
  ])('refuses %s in the server’s shape', async (_case, authorization) => {
    const response = await get(`${base}${path}`, authorization);
    expect(response.status).toBe(401);
    // These servers answer with gRPC status codes in the body: 16 is unauthenticated, 5 not found
    // and 6 already exists.
    expect(await response.json()).toEqual({ code: 16, message: 'unauthenticated' });
  });

  test('answers an unknown path with its not-found error', async () => {
    const response = await get(`${base}${path}`, apiKey);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 5, message: 'not found' });
  });

  test('serves scripted replies', async () => {
    await control.script({
      standIn: _name === 'identity server' ? 'lorawanIdentity' : 'lorawanNetwork',
      method: 'POST',
      path,
      status: 409,
      body: { code: 6, message: 'already exists' },
    });
    const response = await fetch(`${base}${path}`, { method: 'POST', headers: { authorization: apiKey }, body: '{}' });
    expect(response.status).toBe(409);
    expect(await response.json()).toEqual({ code: 6, message: 'already exists' });
  });
});
