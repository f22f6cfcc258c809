// JSON.parse reads 13 and 13.0 alike. The services API's integers must be integers in the text
// itself, so the number tokens of an object's own members are read from the raw text.

/** The raw number token of each top-level member of a JSON object text whose value is a number. */
export function topLevelNumberTokens(raw: string): Map<string, string> {
  const tokens = new Map<string, string>();
  let depth = 0;
  let lastKey: string | null = null;
  let expectValue = false;
  for (let i = 0; i < raw.length; i++) {
    const ch = raw[i];
    if (ch === '"') {
      let end = i + 1;
      while (end < raw.length && raw[end] !== '"') end += raw[end] === '\\' ? 2 : 1;
      const text = raw.slice(i, end + 1);
      if (depth === 1 && !expectValue) {
        try {
          lastKey = JSON.parse(text) as string;
        } catch {
          lastKey = null;
        }
      }
      expectValue = false;
      i = end;
    } else if (ch === ':') {
      expectValue = depth === 1;
    } else if (ch === '{' || ch === '[') {
      depth += 1;
      expectValue = false;
    } else if (ch === '}' || ch === ']') {
      depth -= 1;
    } else if (ch === ',') {
      expectValue = false;
    } else if (expectValue && /[-0-9]/.test(ch)) {
      const match = /^-?[0-9]+(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(raw.slice(i));
      if (match && lastKey !== null) tokens.set(lastKey, match[0]);
      expectValue = false;
      if (match) i += match[0].length - 1;
    } else if (expectValue && /[tfn]/.test(ch)) {
      expectValue = false;
    }
  }
  return tokens;
}

/** Whether a decoded value is an integer, judged by its token in the text when one is known. */
export function isJsonInteger(value: unknown, token?: string): value is number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return false;
  return token === undefined || /^-?[0-9]+$/.test(token);
}

/** Decodes `text`, which must hold a JSON object; `what` names it in the error. */
export function decodeJsonObject(text: string, what: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return decoded as Record<string, unknown>;
}
