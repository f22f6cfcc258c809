// `node scripts/preload_pictures.mjs dist`: names the pictures of home's tiles in the web build's
// index.html, so the browser fetches them while the app's code still downloads, rather than one
// round trip after the screen asks for them. They stand after the scripts, at the body's end:
// before them, on a slow line the start script waited for one of the browser's six connections
// behind them. The logo above the tiles is left to come after: its bytes would hold back the
// script too. The names are the export's hashed ones.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The pictures of home's tiles; the first-start journey checks the two agree. */
export const tilePictures = [
  'dashboard',
  'services',
  'site',
  'trade_relations_dashboard',
  'trade_map',
];

export function preloadPictures(dist) {
  const folder = path.join('assets', 'assets', 'images');
  const files = readdirSync(path.join(dist, folder));
  const links = tilePictures.map((name) => {
    const file = files.find((f) => new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`).test(f));
    if (!file) throw new Error(`The web build has no picture named ${name}`);
    // Low priority: the app's script comes first, the pictures in the time it takes to run.
    return `<link rel="preload" as="image" fetchpriority="low" href="/${folder}/${file}">`;
  });
  const index = path.join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('</body>')) throw new Error('index.html has no </body>');
  writeFileSync(index, html.replace('</body>', `${links.join('')}</body>`));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) preloadPictures(process.argv[2] ?? 'dist');
