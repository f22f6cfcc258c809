// The debug log: plain lines. Request addresses may carry the API key and the password in their
// query, so every address is cut at its "?" before a line is written.

const addressWithQuery = /([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s"'<>]*/gi;

export function redactAddresses(text: string): string {
  return text.replace(addressWithQuery, '$1');
}

/** Text of an error or any thrown value, addresses cut. */
export function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redactAddresses(text);
}

export function debugLog(line: string): void {
  if (__DEV__) console.log(redactAddresses(line));
}
