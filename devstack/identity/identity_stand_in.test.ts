import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { claimsOf, postToken, refresh, signIn } from '../test_support/identity_calls';

const control = devstackControl();
const info = devstackInfo();
const email = 'ada@example.com';
const password = 'Correct-Horse-1';
/**
 * Assigned anew before each test, so tests compare claims with it inside their bodies and never at
 * describe level.
 */
let accountId: string;

beforeEach(async () => {
  // The reset has to come first: it clears the users, so the reverse order would remove Ada again,
  // and without it the second test would add a duplicate address.
  await control.reset();
  accountId = (await control.addUser({ email, password, name: 'Ada', permissions: ['network:manage'] })).accountId;
});

/**
 * The tests expect 404 from this path. That is the answer for a path nobody serves, as opposed to
 * a refusal of the token, so it stands for an accepted access token.
 */
const callCloud = (accessToken: unknown) =>
  fetch(`${info.urls.cloud}/anything`, { headers: { authorization: `Bearer ${String(accessToken)}` } });

describe('password-realm sign-in', () => {
  test('issues ID, access and refresh tokens with the claims the app reads', async () => {
    // The address is sent in other capitals than it was added with; sign-in must still find the
    // user, and the email claim must show the stored spelling.
    const { status, body } = await signIn(info, 'ADA@example.com', password);
    expect(status).toBe(200);
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 86_400, scope: 'openid profile email offline_access' });
    const idClaims = claimsOf(body.id_token);
    expect(idClaims).toMatchObject({
      iss: `${info.urls.identity}/`,
      aud: info.settings.auth0ClientId,
      email,
      name: 'Ada',
      [`${info.settings.auth0ClaimPrefix}/account_id`]: accountId,
    });
    // The subject is the full user id with its 'auth0|' prefix, which the sign-up reply strips
    // from _id.
    expect(String(idClaims.sub)).toMatch(/^auth0\|/);
    const accessClaims = claimsOf(body.access_token);
    // The audience claim is a list, the API audience plus the issuer's userinfo address, hence
    // toContain and not toBe.
    expect(accessClaims.aud).toContain(info.settings.auth0Audience);
    expect(accessClaims.permissions).toEqual(['network:manage']);
    // Exact equality is possible because both times are derived from a single clock reading when
    // the token is signed.
    expect(Number(accessClaims.exp) - Number(accessClaims.iat)).toBe(86_400);
    expect(typeof body.refresh_token).toBe('string');
    expect((await callCloud(body.access_token)).status).toBe(404);
  });

  test('the public key is published as a JWKS', async () => {
    const jwks = (await (await fetch(`${info.urls.identity}/.well-known/jwks.json`)).json()) as { keys: object[] };
    expect(jwks.keys).toEqual([expect.objectContaining({ kty: 'RSA', alg: 'RS256', use: 'sig' })]);
    // In an RSA JWK, 'd' is the private exponent; its presence would mean the private key was
    // published.
    expect(jwks.keys[0]).not.toHaveProperty('d');
  });

  test('a form-encoded request works as well', async () => {
    // The body parser turns a form into the same flat object as JSON, so the token endpoint needs
    // no separate branch. This request also leaves out the audience, which then falls back to the
    // configured one.
    const response = await fetch(`${info.urls.identity}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
        realm: 'Username-Password-Authentication',
        client_id: info.settings.auth0ClientId,
        username: email,
        password,
        scope: 'openid',
      }).toString(),
    });
    expect(response.status).toBe(200);
    // The scope is 'openid' alone; a refresh token is handed out only when 'offline_access' is
    // requested.
    expect(await response.json()).not.toHaveProperty('refresh_token');
  });

  // Each row alters one field of an otherwise valid request, so the refusal can only come from
  // that field. A wrong password and an unknown user must give identical answers, and an empty
  // password counts as a missing one.
  test.each([
    ['a wrong password', { password: 'wrong' }, 403, { error: 'invalid_grant', error_description: 'Wrong email or password.' }],
    ['an unknown user', { username: 'nobody@example.com' }, 403, { error: 'invalid_grant', error_description: 'Wrong email or password.' }],
    ['another client', { client_id: 'someone-else' }, 401, { error: 'access_denied', error_description: 'Unauthorized' }],
    ['another audience', { audience: 'https://other.api' }, 403, { error: 'access_denied', error_description: 'Service not found: https://other.api' }],
    ['another realm', { realm: 'google-oauth2' }, 400, { error: 'invalid_request', error_description: 'Unknown realm: google-oauth2' }],
    ['no password', { password: '' }, 400, { error: 'invalid_request', error_description: 'Missing required parameter: password' }],
    ['an unknown grant', { grant_type: 'client_credentials' }, 403, { error: 'unsupported_grant_type', error_description: 'Unsupported grant type: client_credentials' }],
  ])('%s is refused in Auth0’s shape', async (_name, change, status, reply) => {
    // The row's change is spread last so that it replaces the valid value above it.
    const answer = await postToken(info, {
      grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
      realm: 'Username-Password-Authentication',
      username: email,
      password,
      audience: info.settings.auth0Audience,
      scope: 'openid offline_access',
      ...change,
    });
    expect(answer).toEqual({ status, body: reply });
  });

  test('the access-token lifetime follows the identity options', async () => {
    // Only the lifetime is sent; the rotation setting keeps its value, and the reset before the
    // next test restores 86,400 seconds.
    await control.setIdentityOptions({ accessTokenTtlSeconds: 120 });
    const { body } = await signIn(info, email, password);
    const claims = claimsOf(body.access_token);
    // The reply's expires_in and the token's own exp minus iat are computed in different places,
    // so both are checked against 120.
    expect(body.expires_in).toBe(120);
    expect(Number(claims.exp) - Number(claims.iat)).toBe(120);
  });
});

describe('refresh-token grant', () => {
  test('rotates: each use returns a new refresh token and spends the old one', async () => {
    const first = (await signIn(info, email, password)).body.refresh_token;
    const renewed = await refresh(info, first);
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).toEqual(expect.any(String));
    expect(renewed.body.refresh_token).not.toBe(first);
    // Renewed ID tokens must carry the same account id as those from the sign-in.
    expect(claimsOf(renewed.body.id_token)[`${info.settings.auth0ClaimPrefix}/account_id`]).toBe(accountId);
    expect((await callCloud(renewed.body.access_token)).status).toBe(404);
    const spent = { status: 403, body: { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' } };
    // Using the spent token again is refused, yet the next line shows that this attempt leaves its
    // successor valid.
    expect(await refresh(info, first)).toEqual(spent);
    expect((await refresh(info, renewed.body.refresh_token)).status).toBe(200);
  });

  test('an unknown refresh token is refused', async () => {
    expect((await refresh(info, 'made-up')).body).toEqual({
      error: 'invalid_grant',
      error_description: 'Unknown or invalid refresh token.',
    });
  });

  test('without rotation the same refresh token keeps working and none is returned', async () => {
    // Must be set before the refresh calls: rotation is decided when a token is redeemed, not when
    // it is issued.
    await control.setIdentityOptions({ rotateRefreshTokens: false });
    const token = (await signIn(info, email, password)).body.refresh_token;
    const first = await refresh(info, token);
    expect(first.status).toBe(200);
    expect(first.body).not.toHaveProperty('refresh_token');
    // A second success with the same token proves that the first refresh did not spend it.
    expect((await refresh(info, token)).status).toBe(200);
  });

  test('refresh tokens die with a reset', async () => {
    const token = (await signIn(info, email, password)).body.refresh_token;
    await control.reset();
    // After the reset the grant behind the token is gone, so it is answered like a made-up one.
    expect((await refresh(info, token)).status).toBe(403);
  });
});

describe('database connection', () => {
  // The extra fields come last, so a test can also override the client or the connection.
  const signUp = (fields: Record<string, unknown>) =>
    fetch(`${info.urls.identity}/dbconnections/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        client_id: info.settings.auth0ClientId,
        connection: 'Username-Password-Authentication',
        ...fields,
      }),
    });

  test('sign-up creates a user who can then sign in with an account id of their own', async () => {
    const response = await signUp({ email: 'new@example.com', password: 'pw-123456' });
    expect(response.status).toBe(200);
    const created = (await response.json()) as Record<string, unknown>;
    // This _id lacks the 'auth0|' prefix that the sub claim carries.
    expect(created).toMatchObject({ email: 'new@example.com', email_verified: false, _id: expect.any(String) });
    const { status, body } = await signIn(info, 'new@example.com', 'pw-123456');
    expect(status).toBe(200);
    const newAccount = claimsOf(body.id_token)[`${info.settings.auth0ClaimPrefix}/account_id`];
    expect(newAccount).toEqual(expect.any(String));
    // Guards against new users sharing the account of the one added in beforeEach.
    expect(newAccount).not.toBe(accountId);
    // Sign-up passes no permissions on, so the claim must be an empty list and not be absent.
    expect(claimsOf(body.access_token).permissions).toEqual([]);
  });

  test('signing up an existing address fails in Auth0’s shape', async () => {
    // The address differs from the existing one only in capitals, so this also checks that
    // duplicates are found regardless of case.
    const response = await signUp({ email: 'Ada@Example.com', password: 'whatever1' });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'invalid_signup', description: 'Invalid sign up' });
  });

  test('a password-reset request is accepted for any address and recorded', async () => {
    // The first address has a user and the second has none; status and text must not differ
    // between them.
    for (const address of [email, 'unknown@example.com']) {
      const response = await fetch(`${info.urls.identity}/dbconnections/change_password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ client_id: info.settings.auth0ClientId, email: address, connection: 'Username-Password-Authentication' }),
      });
      expect(response.status).toBe(200);
      expect(await response.text()).toBe("We've just sent you an email to reset your password.");
    }
    const requests = await control.received('identity');
    // The requests are awaited one by one, so the log order is fixed. An exact list also requires
    // that the log holds nothing from earlier tests.
    expect(requests.map((request) => (request.body as { email: string }).email)).toEqual([email, 'unknown@example.com']);
  });
});
