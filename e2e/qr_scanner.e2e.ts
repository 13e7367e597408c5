/*
 * Loads the web app's first page, searches each script it fetched for marks of the camera view and
 * the QR decoder, and then asks the same server for the decoder's WebAssembly file.
 */
import { check, checkNoAppCrash, checkNoPageErrors } from './checks';
import { test } from './harness';

test('the web build serves the QR decoder itself, and the camera code is not loaded at start-up', async (context) => {
  const { page, info } = context;
  const scripts: string[] = [];
  // Has to listen before the page is opened, or the first scripts would be missed.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });

  for (const script of scripts) {
    const text = await (await page.request.get(script)).text();
    check(!text.includes('barcodeScannerSettings'), `${script} holds the camera view`);
    check(!text.includes('ZXING_WASM_VERSION'), `${script} holds the QR decoder`);
  }
  // The leading slash makes this start at the server's root, whatever path the web address has.
  const wasm = await page.request.get(new URL('/wasm/zxing_reader.wasm', info.urls.web).toString());
  check(wasm.status() === 200, `The decoder's WebAssembly answers ${wasm.status()}`);
  check(wasm.headers()['content-type'] === 'application/wasm', `It is served as ${wasm.headers()['content-type']}`);
  check((await wasm.body()).subarray(0, 4).equals(Buffer.from([0, 0x61, 0x73, 0x6d])), 'It is no WebAssembly module');
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
