/*
 * Checks how a platform, an error code and a description become one kind of failure for the
 * browser to explain.
 */
import { classifyLoadFailure, type LoadFailure } from '../src/browser/load_failure';

describe('why a page did not load', () => {
  it.each<[string, number | undefined, string, LoadFailure]>([
    ['android', -2, 'net::ERR_INTERNET_DISCONNECTED', 'offline'],
    ['android', -2, 'net::ERR_NAME_NOT_RESOLVED', 'hostNotFound'],
    ['android', -6, 'net::ERR_CONNECTION_REFUSED', 'refused'],
    ['android', -8, 'net::ERR_CONNECTION_TIMED_OUT', 'timedOut'],
    ['android', -11, 'net::ERR_SSL_PROTOCOL_ERROR', 'insecure'],
    ['android', -11, '', 'insecure'],
    ['android', -1, 'net::ERR_CERT_DATE_INVALID', 'insecure'],
    ['ios', -1009, 'The Internet connection appears to be offline.', 'offline'],
    ['ios', -1003, 'A server with the specified hostname could not be found.', 'hostNotFound'],
    ['ios', -1004, 'Could not connect to the server.', 'refused'],
    ['ios', -1001, 'The request timed out.', 'timedOut'],
    ['ios', -1202, 'The certificate for this server is invalid.', 'insecure'],
    ['ios', -999, 'cancelled', 'other'],
    ['android', undefined, '', 'other'],
  ])('%s %p %p → %s', (platform, code, description, kind) => {
    // On Android the code alone does not decide: -2 is offline or hostNotFound depending on the
    // net:: name, and -1 with a certificate error is insecure. With an empty description -11 still
    // decides by itself. A cancelled load and a missing code end as "other".
    expect(classifyLoadFailure(platform, code, description)).toBe(kind);
  });
});
