// Part of `npm run lint`: every Expo package (and the libraries the SDK pins) at the version the
// installed SDK names. Offline, `expo install --check` reads the list the installed `expo` ships.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './web_build.mjs';

const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['install', '--check'], {
  cwd: root,
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  encoding: 'utf8',
});
if (result.status !== 0) {
  process.stderr.write(`${result.stdout}${result.stderr}`);
  process.exit(result.status ?? 1);
}
const expoManifest = path.join(root, 'node_modules', 'expo', 'package.json');
const { version } = JSON.parse(readFileSync(expoManifest, 'utf8'));
console.log(`Expo packages match SDK ${version.split('.')[0]} (expo ${version})`);
