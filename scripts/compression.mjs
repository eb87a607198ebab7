// The precompressed copies the static server sends: which files get them, writing them after an
// export, and choosing one for a request's Accept-Encoding. scripts/serve.mjs answers with them.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** The precompressed copies a file may have beside it, in the order the server prefers them. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
/** Types worth compressing; images and WOFF2 fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.htm',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.webmanifest',
  '.xml',
]);
const MIN_COMPRESS_BYTES = 1024;

/**
 * The encoding to answer with among `available` (names), from an Accept-Encoding header:
 * the highest quality the client gives, the server's order breaking ties; null for the file
 * as it is.
 * @param {string | string[] | undefined} header
 * @param {readonly string[]} available
 * @returns {string | null}
 */
export function chooseEncoding(header, available) {
  if (!header || available.length === 0) return null;
  const quality = new Map();
  for (const part of String(header).split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q ? Number.parseFloat(q.slice(2)) : 1;
    quality.set(token, Number.isFinite(value) ? value : 0);
  }
  let best = null;
  let bestQ = 0;
  for (const name of ENCODINGS.map((e) => e.name)) {
    if (!available.includes(name)) continue;
    const q = quality.get(name) ?? quality.get('*') ?? 0;
    if (q > bestQ) {
      best = name;
      bestQ = q;
    }
  }
  return best;
}

/**
 * Writes a brotli and a gzip copy beside each compressible file under dir (bigger than a
 * kilobyte, and only where the copy is smaller), replacing older copies. Resolves to the
 * number of files written.
 * @param {string} dir
 */
export async function precompress(dir) {
  const brotli = promisify(zlib.brotliCompress);
  const gzip = promisify(zlib.gzip);
  /** @type {string[]} */
  const files = [];
  /** @param {string} folder */
  const walk = async (folder) => {
    for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())) files.push(full);
    }
  };
  await walk(path.resolve(dir));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const bytes = await fs.readFile(file);
      const copies = [
        {
          suffix: '.br',
          make: () =>
            brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
        },
        { suffix: '.gz', make: () => gzip(bytes, { level: 9 }) },
      ];
      for (const { suffix, make } of copies) {
        const target = file + suffix;
        const packed = bytes.length >= MIN_COMPRESS_BYTES ? await make() : null;
        if (packed && packed.length < bytes.length * 0.95) {
          await fs.writeFile(target, packed);
          written += 1;
        } else {
          await fs.rm(target, { force: true });
        }
      }
    }),
  );
  return written;
}
