// Builds the app's web bundle into dist/ when it is missing or was built from other sources,
// other packages (package-lock.json, patches/) or other settings: a content hash, never file dates.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = [
  'src',
  'assets',
  'public',
  'plugins',
  'index.ts',
  'app.config.ts',
  'config',
  'package.json',
  'package-lock.json',
  'patches',
  'babel.config.js',
  'metro.config.js',
  'scripts/precompress.mjs',
  'scripts/preload_pictures.mjs',
];

function addTree(hash, target, base) {
  if (!existsSync(target)) return;
  if (statSync(target).isDirectory()) {
    for (const name of readdirSync(target).sort()) {
      if (name === 'node_modules' || name === 'dist') continue;
      addTree(hash, path.join(target, name), base);
    }
    return;
  }
  hash.update(path.relative(base, target));
  hash.update(readFileSync(target));
}

/** A hash of the files under `paths` (relative to `base`) and of the build settings. */
export function contentHash(paths, base = root) {
  const hash = createHash('sha256');
  for (const p of paths) addTree(hash, path.join(base, p), base);
  for (const name of Object.keys(process.env)
    .filter((n) => n.startsWith('CORVANE_'))
    .sort()) {
    hash.update(`${name}=${process.env[name]}`);
  }
  return hash.digest('hex');
}

const stamp = (dist) => path.join(dist, '.build-hash');

export function isBuiltFrom(dist, hash) {
  return existsSync(stamp(dist)) && readFileSync(stamp(dist), 'utf8') === hash;
}

export function markBuiltFrom(dist, hash) {
  writeFileSync(stamp(dist), hash);
}

export function ensureWebBuild({ force = false } = {}) {
  const hash = contentHash(sources);
  if (!force && isBuiltFrom(path.join(root, 'dist'), hash)) return;
  console.log('Building the web app…');
  // The exporter's asset and bundle listing only when it fails: a test run prints results.
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('The web build failed');
  }
  markBuiltFrom(path.join(root, 'dist'), hash);
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  ensureWebBuild({ force: process.argv.includes('--force') });
