const redacted = '[redacted]';

const jsonWebToken = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const bearerToken = /(Bearer\s+)[^\s"',;]+/gi;
const secretField =
  /((?:["']?)(?:password|passwd|access_token|accessToken|refresh_token|refreshToken|id_token|idToken|client_secret|clientSecret|authorization)(?:["']?)\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,&;}\]]+)/gi;

/** Removes tokens and passwords from a text before it reaches a log line. */
export function redactSecrets(text: string): string {
  return text
    .replace(jsonWebToken, redacted)
    .replace(bearerToken, `$1${redacted}`)
    .replace(secretField, `$1${redacted}`);
}
