/** The browser build is served by the portal itself, so its own origin is the portal's. */
export function defaultOrigin(): string {
  return window.location.origin;
}
