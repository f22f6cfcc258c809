// Which packages the bytes of a bundle come from, read from its source map.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...alphabet].map((c, i) => [c, i]));

function* segments(mappings) {
  let line = 0;
  let source = 0;
  for (const group of mappings.split(';')) {
    let column = 0;
    for (const segment of group.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const d = digit[ch];
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      yield { line, column, source: values.length > 1 ? source : -1 };
    }
    line += 1;
  }
}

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
  for (const seg of segments(map.mappings)) {
    yield {
      line: seg.line + lineOffset,
      column: seg.column + (seg.line === 0 ? columnOffset : 0),
      source: seg.source < 0 ? null : map.sources[seg.source],
    };
  }
}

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
    const bytes = Buffer.byteLength(text.slice(from.column, end));
    const name = packageOf(from.source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  for (const position of positions(map)) {
    if (previous) add(previous, previous.line === position.line ? position.column : undefined);
    previous = position;
  }
  add(previous);
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const [bundle, sourceMap] = process.argv.slice(2);
  for (const [name, bytes] of bytesByPackage(bundle, sourceMap).slice(0, 25)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}
