/*
 * Runs the web routes on a real HTTP listener over a small export written to a temporary
 * directory, and checks them with fetch. serve fills the shared web variable and base is set from
 * the listener it returns, so both must be in place before a request. The describe block closes
 * its server before the last test starts another one over an empty directory.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { freePorts } from '../fixed_ports';
import type { LoopbackListener } from '../frame/listen';
import { RequestLog } from '../frame/request_log';
import { ScriptBook } from '../frame/script_book';
import { createHttpApp, type HttpStandIn } from '../frame/stand_in_server';
import { precompress } from '../../scripts/precompress';
import { registerWebRoutes } from './web_stand_in';

/**
 * The 32 hexadecimal digits make this a hashed name, the kind that is cached for a year.
 */
const kBundle = 'entry-0123456789abcdef0123456789abcdef.js';

/**
 * Only the web listener is opened here; these numbers are just written into the configuration. The
 * three overridden ones are those the sample file uses.
 */
const ports = { ...freePorts, cloud: 28081, mqttTcp: 21883, mqttWs: 28883 };
let web: HttpStandIn;
let listener: LoopbackListener;
let base: string;

function serve(distDir: string) {
  web = createHttpApp();
  registerWebRoutes(web.app, { distDir, ports: () => ports }, { scripts: new ScriptBook(), log: new RequestLog() });
  // The port passed is 0, so callers must build base from the port the listener reports.
  return web.listen('web', 0);
}

function fakeDist(): string {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<html>the app</html>');
  writeFileSync(join(dist, 'assets', 'logo.png'), 'png');
  writeFileSync(join(dist, 'favicon.ico'), 'ico');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', kBundle), 'the code');
  // Runs once the bundle is there, because the encoding test needs its compressed copies. The
  // configuration is written afterwards, so this call does not see it.
  precompress(dist);
  writeFileSync(
    join(dist, 'assets', '.env.0123abcd.dev'),
    'management_api_base_url=http://localhost:8081\nmqtt_port=1883\nmqtt_websocket_url=ws://localhost:8883\n',
  );
  return dist;
}

const page = (path: string) => fetch(`${base}${path}`, { headers: { accept: 'text/html' } });

describe('with a web build', () => {
  beforeAll(async () => {
    listener = await serve(fakeDist());
    base = `http://localhost:${listener.port}`;
  });
  afterAll(async () => {
    await listener.close();
    await web.app.close();
  });

  // The file on disk still says 8081, 1883 and 8883; only the answer has 28081, 21883 and 28883.
  test('serves the exported configuration with this instance’s addresses, never cached', async () => {
    const response = await fetch(`${base}/assets/.env.0123abcd.dev`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toBe(
      'management_api_base_url=http://localhost:28081\nmqtt_port=21883\nmqtt_websocket_url=ws://localhost:28883\n',
    );
  });

  // "ffff" fits the name pattern but belongs to no file, and only the bare ".env.dev" may fall
  // back to another hash.
  test('an unknown hash of the configuration is not found', async () => {
    expect((await fetch(`${base}/assets/.env.ffff.dev`)).status).toBe(404);
  });

  // The first path is the index file itself; the second matches no file and reaches index.html
  // through the not-found handler.
  test.each([
    ['/', 'the app'],
    ['/main_home/devices', 'the app'],
  ])('%s opens the app (SPA fallback)', async (path, text) => {
    const response = await page(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(text);
  });

  test('serves build files and answers a missing file that is not a page with 404', async () => {
    expect(await (await fetch(`${base}/assets/logo.png`)).text()).toBe('png');
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404);
  });

  // fetch unpacks the body, so the text is the same in each case and only the content-encoding
  // header tells which copy was sent.
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('a browser that takes %s gets the code as %s', async (accepted, encoding) => {
    const response = await fetch(`${base}/_expo/static/js/web/${kBundle}`, { headers: { 'accept-encoding': accepted } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(await response.text()).toBe('the code');
  });

  // The logo is no-cache although it lies in assets: its name has no hash, so a changed file could
  // keep the same address.
  test.each([
    [`/_expo/static/js/web/${kBundle}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ])('%s is cached as “%s”', async (path, policy) => {
    const response = await page(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(policy);
  });

  // Titles under /web come from a table, while those under /help/ and /video/ are made from the
  // last path segment. The .mp4 address also answers with an HTML page, not a video.
  test.each([
    ['/web/eula/', 'Terms of Service'],
    ['/web/privacy-policy/', 'Privacy Policy'],
    ['/web/sms-terms/', 'SMS Terms'],
    ['/web/shop/tideowl-smart-water-meter/', 'tideowl Smart Water Meter'],
    ['/help/support/solutions/articles/70000582842-poor-ultrasonic-signal', 'Poor ultrasonic signal'],
    ['/help/support/home', 'Home'],
    ['/help', 'Help Centre'],
    ['/video/web-assets/appvideos/Install-Power-Up.mp4', 'Install Power Up'],
  ])('%s is a page titled %s', async (path, title) => {
    const response = await page(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });

  test('an unknown legal page is not found, and a path cannot inject markup', async () => {
    expect((await page('/web/nothing/')).status).toBe(404);
    // The encoded slash keeps the markup in one path segment, so the whole script element becomes
    // the title once decoded and must come out escaped.
    const text = await (await page('/help/%3Cscript%3Ealert(1)%3C%2Fscript%3E')).text();
    expect(text).not.toContain('<script>');
    expect(text).toContain('&#60;script&#62;');
  });
});

// The directory has no index.html, so no static files are registered and the fallback handler
// answers 503.
test('without a web build the app paths say how to make one', async () => {
  listener = await serve(mkdtempSync(join(tmpdir(), 'empty-dist-')));
  base = `http://localhost:${listener.port}`;
  try {
    const response = await page('/');
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm run build:web');
  } finally {
    // Closing in finally frees the listener even when an expectation fails.
    await listener.close();
    await web.app.close();
  }
});
