import { loggedHeaders, maskedBodyText } from './log_masking';

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyIn0.c2lnbmF0dXJl';

test.each([
  ['JSON text', '{"email":"ada@example.com","password":"Correct-Horse-1"}', 'Correct-Horse-1', '"email":"ada@example.com"'],
  ['an object', { access_token: 'access-1', expires_in: 60 }, 'access-1', '"expires_in":60'],
  ['nested members in any case', { user: { Refresh_Token: 'refresh-1', name: 'Ada' } }, 'refresh-1', '"name":"Ada"'],
  ['a list', [{ id_token: 'id-1' }, { name: 'Ada' }], 'id-1', '{"name":"Ada"}'],
  ['a secret that is no text', { client_secret: { value: 'secret-1' } }, 'secret-1', 'client_secret'],
  ['the root keys of an end device', { ids: { dev_eui: '01' }, root_keys: { app_key: { key: '00112233' } } }, '00112233', '"dev_eui":"01"'],
  ['an app key alone', { app_key: 'ffeeddcc' }, 'ffeeddcc', 'app_key'],
  ['a token in an ordinary member', { note: jwt }, jwt, '"note"'],
  ['a token inside plain text', `token ${jwt} here`, jwt, 'token '],
])('%s is printed without its secret', (_case, body, secret, kept) => {
  const printed = maskedBodyText(body);

  expect(printed).not.toContain(secret);
  expect(printed).toContain(kept);
  expect(printed).toContain('[redacted]');
});

test.each([
  ['plain text', 'Not Found', 'Not Found'],
  ['JSON without secrets', '{"message":"Device not found"}', '{"message":"Device not found"}'],
  ['nothing', null, 'null'],
  ['a number', 7, '7'],
])('%s is printed as it is', (_case, body, printed) => {
  expect(maskedBodyText(body)).toBe(printed);
});

test('the Authorization header is left out, whatever its case', () => {
  expect(loggedHeaders({ Authorization: 'Bearer x', authorization: 'Bearer y', 'Content-Type': 'application/json' })).toEqual({
    'Content-Type': 'application/json',
  });
});
