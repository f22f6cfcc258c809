// Every text's and text field's computed style on a screen, and how two such records differ: a
// change to how the app builds its text styles must leave what the browser draws as it was.
import type { Page } from 'playwright-core';

/** The computed properties that decide how a text is drawn. */
export const drawnProperties = [
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'color',
  'text-align',
  'text-decoration-line',
  'text-transform',
  'direction',
  'white-space',
  'overflow-wrap',
] as const;

/** One text: what it reads (cut short), its drawn properties and its box, rounded. */
export interface TextStyle {
  text: string;
  style: Record<string, string>;
  box: [x: number, y: number, width: number, height: number];
}

/** The texts of the page's app, in document order. */
export function textStylesOf(page: Page): Promise<TextStyle[]> {
  // One body, no inner named functions: the test runner's compiler would wrap them in a helper
  // the page does not have.
  return page.evaluate(
    (properties) => {
      const root = document.getElementById('root')!;
      const texts: [Element, string][] = [];
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
          texts.push([node, `[${node.placeholder || node.type}]`]);
        } else if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
          texts.push([node.parentElement!, node.textContent]);
        }
      }
      return texts.map(([element, text]) => {
        const computed = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return {
          text: text.trim().slice(0, 40),
          style: Object.fromEntries(properties.map((p) => [p, computed.getPropertyValue(p)])),
          box: [box.x, box.y, box.width, box.height].map(Math.round) as TextStyle['box'],
        };
      });
    },
    drawnProperties as readonly string[],
  );
}

/** Each way `after` differs from `before`, one readable line each; none when they are alike. */
export function styleDifferences(before: TextStyle[], after: TextStyle[]): string[] {
  const lines: string[] = [];
  if (before.length !== after.length) {
    lines.push(`${before.length} texts before, ${after.length} after`);
  }
  for (let i = 0; i < Math.min(before.length, after.length); i++) {
    const [was, is] = [before[i], after[i]];
    if (was.text !== is.text) {
      lines.push(`text ${i}: "${was.text}" became "${is.text}"`);
      continue;
    }
    const keys = new Set([...Object.keys(was.style), ...Object.keys(is.style)]);
    for (const key of keys) {
      if (was.style[key] !== is.style[key]) {
        lines.push(`"${was.text}": ${key} ${was.style[key]} became ${is.style[key]}`);
      }
    }
    if (was.box.join() !== is.box.join()) {
      lines.push(`"${was.text}": box ${was.box.join(' ')} became ${is.box.join(' ')}`);
    }
  }
  return lines;
}

/** Records by screen, kept small: each distinct style once, each text as a row pointing at it. */
export interface PackedRecords {
  properties: string[];
  styles: string[][];
  screens: Record<string, [text: string, style: number, ...box: TextStyle['box']][]>;
}

export function packRecords(records: Record<string, TextStyle[]>): PackedRecords {
  const properties = [...drawnProperties];
  const styles: string[][] = [];
  const indexOf = new Map<string, number>();
  const screens: PackedRecords['screens'] = {};
  for (const [key, texts] of Object.entries(records)) {
    screens[key] = texts.map(({ text, style, box }) => {
      const values = properties.map((p) => style[p]);
      const id = JSON.stringify(values);
      if (!indexOf.has(id)) indexOf.set(id, styles.push(values) - 1);
      return [text, indexOf.get(id)!, ...box];
    });
  }
  return { properties, styles, screens };
}

export function unpackRecords({ properties, styles, screens }: PackedRecords) {
  const records: Record<string, TextStyle[]> = {};
  for (const [key, rows] of Object.entries(screens)) {
    records[key] = rows.map(([text, style, ...box]) => ({
      text,
      style: Object.fromEntries(properties.map((p, i) => [p, styles[style][i]])),
      box,
    }));
  }
  return records;
}
