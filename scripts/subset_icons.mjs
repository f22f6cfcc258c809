// The Material icon font cut down to the glyphs the app draws (the list in src/widgets/icon.tsx):
// a few KB instead of 357 KB, on the web and in the native builds alike. `--check` fails when the
// committed font no longer matches the list.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const full = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const subsetPath = path.join(root, 'assets/fonts/material_icons_subset.ttf');

export function drawnCodePoints() {
  const source = readFileSync(path.join(root, 'src/widgets/icon.tsx'), 'utf8');
  const list = /const glyphs = \{([\s\S]*?)\} as const;/.exec(source)?.[1] ?? '';
  return [...list.matchAll(/:\s*(\d+),/g)].map((m) => Number(m[1]));
}

export async function subsetIcons() {
  const text = String.fromCodePoint(...drawnCodePoints());
  return subsetFont(readFileSync(full), text, { targetFormat: 'truetype' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const subset = await subsetIcons();
  if (process.argv.includes('--check')) {
    if (!readFileSync(subsetPath).equals(subset)) {
      console.error('assets/fonts/material_icons_subset.ttf is stale: run `npm run icons`');
      process.exitCode = 1;
    }
  } else {
    writeFileSync(subsetPath, subset);
    console.log(`${drawnCodePoints().length} glyphs, ${subset.length} bytes`);
  }
}
