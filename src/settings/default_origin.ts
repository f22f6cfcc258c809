/** Where the local development portal is reached from a device or simulator. */
export function defaultOrigin(): string {
  return 'http://localhost:8080';
}
