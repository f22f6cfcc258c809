// The Node test runner's output as results only: one line a test (indented under its suite), a
// failure's error under it, and the run's totals. Its default TAP output adds a detail block to
// every test.
import { inspect } from 'node:util';

const indent = (nesting) => '  '.repeat(nesting);

function failureOf(error, nesting) {
  // The runner wraps what the test threw.
  const cause = error?.cause ?? error;
  return inspect(cause, { depth: 4 }).replace(/^/gm, `${indent(nesting)}    `);
}

export default async function* resultsReporter(source) {
  for await (const event of source) {
    const { data } = event;
    switch (event.type) {
      case 'test:pass':
        if (data.skip || data.todo) yield `${indent(data.nesting)}- ${data.name} (skipped)\n`;
        else
          yield `${indent(data.nesting)}✔ ${data.name} (${Math.round(data.details.duration_ms)} ms)\n`;
        break;
      case 'test:fail':
        yield `${indent(data.nesting)}✖ ${data.name} (${Math.round(data.details.duration_ms)} ms)\n`;
        // A suite fails when one of its tests does: that test's error has been shown already.
        if (data.details.error?.failureType !== 'subtestsFailed') {
          yield `${failureOf(data.details.error, data.nesting)}\n`;
        }
        break;
      case 'test:stdout':
      case 'test:stderr':
        yield data.message;
        break;
      case 'test:diagnostic':
        if (data.nesting === 0) yield `ℹ ${data.message}\n`;
        break;
    }
  }
}
