// Absolute addresses taken apart without the platform's URL class (incomplete on React Native).

export interface Address {
  scheme: string;
  host: string;
  port: string;
  /** Path and query as they appear in the address, still percent-encoded. */
  path: string;
  query: string;
}

const absolute = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

export class AddressParseError extends Error {
  constructor(text: string) {
    super(`Not an absolute address: ${text.split('?')[0]}`);
    this.name = 'FormatException';
  }
}

export function parseAddress(text: string): Address {
  const match = absolute.exec(text);
  if (!match) throw new AddressParseError(text);
  const [, scheme, authority, path, query = ''] = match;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!portMatch || portMatch[1] === '') throw new AddressParseError(text);
  const lowerScheme = scheme.toLowerCase();
  const port = portMatch[2] || defaultPorts[lowerScheme] || '';
  return { scheme: lowerScheme, host: portMatch[1].toLowerCase(), port, path, query };
}

/** scheme://host:port, lower-cased, default port made explicit; null when not parseable. */
export function originOf(text: string): string | null {
  try {
    const { scheme, host, port } = parseAddress(text);
    return `${scheme}://${host}:${port}`;
  } catch {
    return null;
  }
}

export function isSameOrigin(a: string, b: string): boolean {
  const first = originOf(a);
  return first !== null && first === originOf(b);
}
