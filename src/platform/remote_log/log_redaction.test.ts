import { redactSecrets } from './log_redaction';

const jwt = 'eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJhdXRoMHwxIn0.ZmFrZS1zaWduYXR1cmU';

describe('redactSecrets', () => {
  test.each([
    ['a bare token', `token ${jwt} expired`, 'token [redacted] expired'],
    ['a bearer header', 'Authorization: Bearer abc.def', 'Authorization: [redacted] [redacted]'],
    ['a bearer value alone', 'sent with Bearer opaque-token', 'sent with Bearer [redacted]'],
    ['a JSON password', '{"username":"ana","password":"hunter2"}', '{"username":"ana","password":[redacted]}'],
    ['a form field', 'grant_type=refresh_token&refresh_token=v1.abc&client_id=x', 'grant_type=refresh_token&refresh_token=[redacted]&client_id=x'],
    ['a camel-case field', "{ accessToken: 'abc', name: 'x' }", '{ accessToken: [redacted], name: \'x\' }'],
    ['a client secret', 'client_secret=s3cret', 'client_secret=[redacted]'],
  ])('hides %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  test.each([
    'Wrong email or password.',
    'GET /device?limit=99&offset=0 200',
    'Unknown or invalid refresh token.',
  ])('leaves %p as it is', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
