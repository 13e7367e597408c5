/*
 * Checks which expiry forms a token record may use, that a record survives writing and reading,
 * and that a missing token or an unusable expiry is refused.
 */
import credentialsJson from '../../test_support/fixtures/records/user_credentials.json';
import { JsonReadError } from './json_read_error';
import { UserCredentials } from './user_credentials';

/**
 * The override comes after the spread, so it replaces the fixture's own expiry.
 */
const withExpiry = (expiresAt: unknown) => UserCredentials.fromMap({ ...credentialsJson, expiresAt });

test('milliseconds and the ISO text of the same moment give the same expiry', () => {
  const fromMillis = withExpiry(1716189000000);
  const fromText = withExpiry('2024-05-20T07:10:00.000Z');
  expect(fromMillis.expiresAt.toMillis()).toBe(1716189000000);
  expect(fromText.expiresAt.toMillis()).toBe(fromMillis.expiresAt.toMillis());
});

test('a written record reads back unchanged', () => {
  const credentials = UserCredentials.fromMap(credentialsJson);
  // Equality holds because the fixture gives its expiry in milliseconds, the form toMap writes.
  expect(credentials.toMap()).toEqual(credentialsJson);
  const again = UserCredentials.fromMap(credentials.toMap());
  expect([again.idToken, again.accessToken, again.refreshToken]).toEqual([
    credentials.idToken,
    credentials.accessToken,
    credentials.refreshToken,
  ]);
  // Luxon's equals compares zone and locale as well as the moment.
  expect(again.expiresAt.equals(credentials.expiresAt)).toBe(true);
});

// The last row, 9e15, is still a safe integer and so passes the whole-number check; it fails
// because dates end at 8.64e15 ms.
test.each([
  ['a fractional number', 1716189000000.5],
  ['a boolean', true],
  ['an object', { ms: 1716189000000 }],
  ['absent', undefined],
  ['a text that is no date', 'in an hour'],
  ['beyond the range of dates', 9e15],
])('an expiry that is %s fails', (_case, expiresAt) => {
  expect(() => withExpiry(expiresAt)).toThrow(JsonReadError);
  expect(() => withExpiry(expiresAt)).toThrow(expect.objectContaining({ path: 'expiresAt' }));
});

test.each(['idToken', 'accessToken', 'refreshToken'])('a record without "%s" fails', (key) => {
  expect(() => UserCredentials.fromMap({ ...credentialsJson, [key]: undefined })).toThrow(JsonReadError);
});
