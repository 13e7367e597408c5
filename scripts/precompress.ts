import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The kinds of file worth compressing: text and fonts (pictures and videos already are compressed). */
const kCompressible = /\.(js|html|css|json|svg|ttf|otf|map|txt|wasm)$/;

/** The files of `folder`, in every subfolder (names that start with "." included). */
function filesIn(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesIn(path) : [path];
  });
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside each compressible file of the export, so the web
 * listener sends the smaller one a browser accepts without compressing anything per request.
 */
export function precompress(outputDir: string): void {
  for (const file of filesIn(outputDir).filter((path) => kCompressible.test(path))) {
    const bytes = readFileSync(file);
    writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }));
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}
