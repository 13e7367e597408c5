/*
 * Tests the browser's asset reader against a real HTTP server, then the rules of
 * readConfigurationFile and its read-ahead. The server is started once for the whole file and
 * knows one path, so any other address answers 404. The read-ahead test loads its modules in a
 * registry of their own, because the pending read is held in a module variable.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { JSDOM } from 'jsdom';

import { Flavor } from '../flavor';
import { configurationFileName, readConfigurationFile } from './configuration_file';
import { readAssetText } from './asset_text.web';

let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/assets/.env.dev') {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      response.end('mqtt_server=localhost\n');
      return;
    }
    response.writeHead(404);
    response.end();
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun; baseUrl is
  // therefore built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('reading the configuration asset in the browser', () => {
  // A browser's XMLHttpRequest on a page of the server's own origin, as the web build reads it
  const nodeRequest = globalThis.XMLHttpRequest;
  beforeEach(() => {
    // The page's URL is the server's own, so the request is same-origin and needs no CORS headers
    // from the server.
    globalThis.XMLHttpRequest = new JSDOM('', { url: baseUrl }).window.XMLHttpRequest;
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = nodeRequest;
  });

  test('fetches the asset\'s text from its address', async () => {
    expect(await readAssetText(`${baseUrl}/assets/.env.dev`)).toBe('mqtt_server=localhost\n');
  });

  test('fails when the asset is not served', async () => {
    await expect(readAssetText(`${baseUrl}/assets/.env.prod`)).rejects.toThrow('answered HTTP 404');
  });
});

describe('readConfigurationFile', () => {
  test.each(Flavor.values)('names the file of %s', (flavor) => {
    expect(configurationFileName(flavor)).toBe(`.env.${flavor.name}`);
  });

  test('refuses the file of a flavor this build was not made for', async () => {
    // Tests build no flavor, which builds production.
    await expect(readConfigurationFile(Flavor.staging)).rejects.toThrow(
      new TypeError('The configuration file ".env.staging" is not part of this build'),
    );
  });

  test('turns a file it cannot read into a type error that names the file', async () => {
    // Jest cannot load a bundled asset, which stands for a missing file here.
    const reading = readConfigurationFile(Flavor.prod);
    // Both checks await the same promise, so the file is asked for once.
    await expect(reading).rejects.toBeInstanceOf(TypeError);
    await expect(reading).rejects.toThrow('The configuration file ".env.prod" could not be read: ');
  });
});

describe('readConfigurationFileAhead', () => {
  test('the read started ahead is the one start-up takes, once; a later read reads anew', async () => {
    await jest.isolateModulesAsync(async () => {
      const readAssetText = jest.fn(async () => 'mqtt_server=localhost\n');
      jest.doMock('./asset_text', () => ({ readAssetText }));
      // Jest cannot load the bundled file itself
      jest.doMock('../../../.env.prod', () => 'asset of .env.prod');
      // Flavor comes from the same isolated registry as configuration_file: readConfigurationFile
      // compares flavors by identity, and a Flavor from the outer import would be refused as not
      // part of the build.
      const { Flavor: IsolatedFlavor } = jest.requireActual<typeof import('../flavor')>('../flavor');
      const file = jest.requireActual<typeof import('./configuration_file')>('./configuration_file');

      file.readConfigurationFileAhead();
      // The second call keeps the pending promise of the first.
      file.readConfigurationFileAhead();
      expect(await file.readConfigurationFile(IsolatedFlavor.prod)).toBe('mqtt_server=localhost\n');
      expect(readAssetText).toHaveBeenCalledTimes(1);

      // The first read cleared the pending promise, so this one goes to the asset again.
      await file.readConfigurationFile(IsolatedFlavor.prod);
      expect(readAssetText).toHaveBeenCalledTimes(2);
      expect(readAssetText).toHaveBeenCalledWith('asset of .env.prod');
    });
  });
});
