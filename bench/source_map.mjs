// Which packages the bytes of a bundle come from, read from its source maps.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { decode } from '@jridgewell/sourcemap-codec';

export function packageOf(path) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (match) return match[1];
  return path.includes('/src/') || path.startsWith('src/') ? '(app source)' : '(other)';
}

/**
 * Every mapped position of a source map, in order, with the name of its source: a plain map, or
 * an index map (Metro writes one from SDK 58 on) whose sections each carry a map at an offset.
 */
function* positions(map, lineOffset = 0, columnOffset = 0) {
  if (map.sections) {
    for (const { offset, map: section } of map.sections) {
      yield* positions(section, lineOffset + offset.line, columnOffset + offset.column);
    }
    return;
  }
  const lines = decode(map.mappings);
  for (let line = 0; line < lines.length; line++) {
    for (const [column, source] of lines[line]) {
      yield {
        line: line + lineOffset,
        column: column + (line === 0 ? columnOffset : 0),
        source: source === undefined ? null : map.sources[source],
      };
    }
  }
}

function addTo(totals, name, bytes) {
  totals.set(name, (totals.get(name) ?? 0) + bytes);
}

const largestFirst = (totals) => [...totals.entries()].sort((a, b) => b[1] - a[1]);

/** Bytes of generated code by package, largest first. */
export function bytesByPackage(bundlePath, mapPath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const totals = new Map();
  let previous = null;
  const add = (from, toColumn) => {
    if (!from || from.source === null) return;
    const text = lines[from.line] ?? '';
    const end = toColumn ?? text.length;
    addTo(totals, packageOf(from.source), Buffer.byteLength(text.slice(from.column, end)));
  };
  for (const position of positions(map)) {
    if (previous) add(previous, previous.line === position.line ? position.column : undefined);
    previous = position;
  }
  add(previous);
  return largestFirst(totals);
}

/**
 * Bytes of Hermes bytecode by package. hermesc's map (`-output-source-map`) places each
 * instruction at its offset in the file and points into the JavaScript bundle it compiled;
 * Metro's map of that bundle has a section per module, so the section a position falls in names
 * the module. What no instruction covers (the header, the string and function tables) is
 * counted as "(tables and header)".
 */
export function hermesBytesByPackage(bytecodeBytes, bytecodeMapPath, bundleMapPath) {
  const bytecodeMap = JSON.parse(readFileSync(bytecodeMapPath, 'utf8'));
  const bundleMap = JSON.parse(readFileSync(bundleMapPath, 'utf8'));
  const sections = (bundleMap.sections ?? [{ offset: { line: 0, column: 0 }, map: bundleMap }])
    .map(({ offset, map }) => ({
      line: offset.line,
      column: offset.column,
      source: map.sources[0],
    }))
    .sort((a, b) => a.line - b.line || a.column - b.column);
  const moduleAt = (line, column) => {
    let low = 0;
    let high = sections.length - 1;
    let found = -1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const s = sections[mid];
      if (s.line < line || (s.line === line && s.column <= column)) {
        found = mid;
        low = mid + 1;
      } else high = mid - 1;
    }
    return found < 0 ? null : sections[found].source;
  };
  const instructions = decode(bytecodeMap.mappings)
    .flat()
    .filter((segment) => segment.length >= 4)
    .sort((a, b) => a[0] - b[0]);
  const totals = new Map();
  let mapped = 0;
  for (let i = 0; i < instructions.length - 1; i++) {
    const [offset, , line, column] = instructions[i];
    const bytes = instructions[i + 1][0] - offset;
    const source = moduleAt(line, column);
    addTo(totals, source ? packageOf(source) : '(other)', bytes);
    mapped += bytes;
  }
  addTo(totals, '(tables and header)', bytecodeBytes - mapped);
  return largestFirst(totals);
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const [bundle, sourceMap] = process.argv.slice(2);
  for (const [name, bytes] of bytesByPackage(bundle, sourceMap).slice(0, 25)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}
