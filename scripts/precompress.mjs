// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a web build, so that a
// server can send the smaller one the browser accepts without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = /\.(js|html|css|json|map|svg|ttf|txt)$/;

/**
 * How long a browser may keep a file of the build: for ever where its name carries a content
 * hash (it never changes under that name), and never unchecked otherwise (the page naming them).
 * `filePath` may be a precompressed copy's.
 */
export function cacheControlFor(filePath) {
  const original = filePath.replace(/\.(br|gz)$/, '');
  return /[.-][0-9a-f]{20,}(@\dx)?\.\w+$/.test(original)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      precompress(file);
      continue;
    }
    if (!compressible.test(name)) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) precompress(path.resolve(process.argv[2]));
