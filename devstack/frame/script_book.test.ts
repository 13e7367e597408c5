/*
 * Checks which scripted reply a request gets and which script inputs are refused. The ScriptBook
 * tests add scripts and then take one for a request, where undefined means that no script applies.
 * Each test makes its own book, because taking a reply can use it up. The parser tests pass plain
 * objects and expect either an equal script or a ScriptError.
 */
import { parseScriptedReply, ScriptBook, ScriptError, type ScriptedRequest } from './script_book';

const get = (url: string, method = 'GET'): ScriptedRequest => ({ standIn: 'cloud', method, url });

describe('ScriptBook', () => {
  test.each([
    ['exact path', { path: '/device' }, '/device?limit=99', true],
    ['exact path, other path', { path: '/device' }, '/device/1', false],
    ['path with query compares the query', { path: '/device?limit=99&offset=0' }, '/device?limit=99&offset=0', true],
    ['path with query, other query', { path: '/device?limit=10' }, '/device?limit=99', false],
    ['prefix', { path: '/device/', match: 'prefix' as const }, '/device/42/alerts', true],
    ['prefix, shorter path', { path: '/device/', match: 'prefix' as const }, '/device', false],
    ['regex', { path: '^/device/\\d+$', match: 'regex' as const }, '/device/42', true],
    ['regex, no match', { path: '^/device/\\d+$', match: 'regex' as const }, '/device/abc', false],
  ])('%s', (_name, script, url, expected) => {
    const book = new ScriptBook();
    // The row supplies the path and, where needed, the match kind; a row without one is compared
    // exactly.
    book.add({ standIn: 'cloud', status: 500, ...script });
    expect(book.take(get(url)) !== undefined).toBe(expected);
  });

  test('matches only its stand-in and verb; "*" never answers a CORS preflight', () => {
    const book = new ScriptBook();
    // The verb is in lower case on purpose: it still has to match a POST request.
    book.add({ standIn: 'cloud', path: '/a', method: 'post' });
    book.add({ standIn: 'flow', path: '/b' });
    expect(book.take(get('/a'))).toBeUndefined();
    expect(book.take(get('/a', 'POST'))).toBeDefined();
    expect(book.take(get('/b'))).toBeUndefined();
    // A script without a method answers other verbs, such as the DELETE below, but leaves OPTIONS
    // alone.
    expect(book.take({ standIn: 'flow', method: 'OPTIONS', url: '/b' })).toBeUndefined();
    expect(book.take({ standIn: 'flow', method: 'DELETE', url: '/b' })).toBeDefined();
  });

  test('scripts answer in the order added, each for its count, then the next one takes over', () => {
    const book = new ScriptBook();
    book.add({ standIn: 'cloud', path: '/x', status: 503, times: 2 });
    book.add({ standIn: 'cloud', path: '/x', status: 200 });
    // The first script covers two calls with 503. The second has no count, so it answers the third
    // call and goes on answering at the fourth.
    const statuses = [1, 2, 3, 4].map(() => book.take(get('/x'))?.status);
    expect(statuses).toEqual([503, 503, 200, 200]);
  });

  test('clear removes every script', () => {
    const book = new ScriptBook();
    book.add({ standIn: 'cloud', path: '/x' });
    book.clear();
    expect(book.take(get('/x'))).toBeUndefined();
  });
});

describe('parseScriptedReply', () => {
  test('accepts a full script', () => {
    const script = {
      standIn: 'lorawanNetwork',
      method: 'PUT',
      path: '/api/v3/',
      match: 'prefix',
      status: 409,
      body: { code: 6 },
      headers: { 'x-a': 'b' },
      delayMs: 10,
      times: 1,
    };
    // The parsed script equals the input, so no field is dropped, renamed or given another value.
    expect(parseScriptedReply(script)).toEqual(script);
  });

  test.each([
    ['not an object', []],
    ['unknown stand-in', { standIn: 'nowhere', path: '/' }],
    ['empty path', { standIn: 'cloud', path: '' }],
    ['bad regex', { standIn: 'cloud', path: '(', match: 'regex' }],
    ['unknown match', { standIn: 'cloud', path: '/', match: 'glob' }],
    ['status out of range', { standIn: 'cloud', path: '/', status: 700 }],
    ['fractional times', { standIn: 'cloud', path: '/', times: 1.5 }],
    ['zero times', { standIn: 'cloud', path: '/', times: 0 }],
    ['negative delay', { standIn: 'cloud', path: '/', delayMs: -1 }],
    ['header that is not text', { standIn: 'cloud', path: '/', headers: { a: 1 } }],
    ['drop that is not a flag', { standIn: 'cloud', path: '/', drop: 'yes' }],
  ])('refuses %s', (_name, input) => {
    // The error class is checked too, so an accidental TypeError from odd input would not count as
    // a refusal.
    expect(() => parseScriptedReply(input)).toThrow(ScriptError);
  });
});
