/*
 * Keeps a list of scripted replies and gives a request the first one that fits. parseScriptedReply
 * checks untyped input and returns it typed, ScriptBook.add turns a reply into a matcher with a
 * use count, and take consumes it. Parsing belongs before add: add compiles a regex path without
 * catching, so a bad pattern would surface there as a plain SyntaxError.
 */
import { standInNames, type ScriptedReply, type StandInName } from '../control_types';

export interface ScriptedRequest {
  standIn: StandInName;
  method: string;
  /** The request target: path and query as sent. */
  url: string;
}

interface Script {
  reply: ScriptedReply;
  matches: (request: ScriptedRequest) => boolean;
  remaining: number;
}

export class ScriptError extends Error {}

const maxDelayMs = 120_000;

/** Scripted replies, checked in the order they were added; a script with a count is used up after that many. */
export class ScriptBook {
  private scripts: Script[] = [];

  add(reply: ScriptedReply): void {
    // Without times the count is Infinity, and Infinity minus 1 is still Infinity, so such a
    // script stays until clear.
    this.scripts.push({ reply, matches: requestMatcher(reply), remaining: reply.times ?? Number.POSITIVE_INFINITY });
  }

  /** The reply for this request, if one is scripted; counts it as used. */
  take(request: ScriptedRequest): ScriptedReply | undefined {
    const script = this.scripts.find((candidate) => candidate.matches(request));
    if (!script) return undefined;
    script.remaining -= 1;
    // With times 2, the first take leaves 1 and keeps the script; the second reaches 0 and removes
    // it, so a later script for the same request gets its turn.
    if (script.remaining <= 0) this.scripts = this.scripts.filter((candidate) => candidate !== script);
    return script.reply;
  }

  clear(): void {
    this.scripts = [];
  }
}

function requestMatcher(reply: ScriptedReply): (request: ScriptedRequest) => boolean {
  const method = (reply.method ?? '*').toUpperCase();
  const matchesPath = pathMatcher(reply);
  // The wildcard skips OPTIONS, so a preflight cannot use up a count; a script must name OPTIONS
  // to match it. The query takes part only if the scripted path has a '?': '/a' matches '/a?x=1',
  // while '/a?x=2' does not.
  return (request) =>
    request.standIn === reply.standIn &&
    (method === '*' ? request.method !== 'OPTIONS' : request.method === method) &&
    matchesPath(reply.path.includes('?') ? request.url : request.url.split('?')[0]);
}

function pathMatcher(reply: ScriptedReply): (target: string) => boolean {
  switch (reply.match ?? 'exact') {
    case 'exact':
      return (target) => target === reply.path;
    case 'prefix':
      return (target) => target.startsWith(reply.path);
    case 'regex': {
      const pattern = new RegExp(reply.path);
      // The pattern is not anchored: '/users' also matches '/v1/users/7'. It has no flags, so
      // test() carries no position from one request to the next.
      return (target) => pattern.test(target);
    }
  }
}

/** Checks a scripted reply from the control API; throws ScriptError with the reason. */
export function parseScriptedReply(input: unknown): ScriptedReply {
  if (!isRecord(input)) throw new ScriptError('The script must be a JSON object');
  const { standIn, method, path, match, status, headers, delayMs, drop, times } = input;
  if (typeof standIn !== 'string' || !(standInNames as readonly string[]).includes(standIn)) {
    throw new ScriptError(`standIn must be one of ${standInNames.join(', ')}`);
  }
  if (typeof path !== 'string' || path === '') throw new ScriptError('path must be a non-empty text');
  if (method !== undefined && typeof method !== 'string') throw new ScriptError('method must be a text');
  if (match !== undefined && match !== 'exact' && match !== 'prefix' && match !== 'regex') {
    throw new ScriptError('match must be exact, prefix or regex');
  }
  if (match === 'regex') {
    // Compiled only to find out whether it is valid; pathMatcher builds the pattern that is used.
    try {
      new RegExp(path);
    } catch {
      throw new ScriptError(`path is not a valid regular expression: ${path}`);
    }
  }
  // Number.isInteger is false for texts, so '200' is refused; the Number() calls only satisfy the
  // type checker.
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    throw new ScriptError('status must be a whole number from 100 to 599');
  }
  if (headers !== undefined && !(isRecord(headers) && Object.values(headers).every((v) => typeof v === 'string'))) {
    throw new ScriptError('headers must map names to texts');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= maxDelayMs)) {
    throw new ScriptError(`delayMs must be a number from 0 to ${maxDelayMs}`);
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw new ScriptError('drop must be true or false');
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    throw new ScriptError('times must be a whole number of at least 1');
  }
  // The same object comes back, not a copy, and fields without a check above, such as body, pass
  // through as sent.
  return input as unknown as ScriptedReply;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
