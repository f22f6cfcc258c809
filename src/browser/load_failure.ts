// Why a page did not load, in the few kinds a user can act on, from what the platform reports.

export type LoadFailure =
  'offline' | 'hostNotFound' | 'refused' | 'insecure' | 'timedOut' | 'other';

// Android's WebViewClient error codes.
const androidCodes: Record<number, LoadFailure> = {
  [-2]: 'hostNotFound', // ERROR_HOST_LOOKUP (also what "no network" gives; the text tells them apart)
  [-6]: 'refused', // ERROR_CONNECT
  [-8]: 'timedOut', // ERROR_TIMEOUT
  [-11]: 'insecure', // ERROR_FAILED_SSL_HANDSHAKE
};

// iOS's NSURLError codes.
const iosCodes: Record<number, LoadFailure> = {
  [-1009]: 'offline', // NotConnectedToInternet
  [-1020]: 'offline', // DataNotAllowed
  [-1003]: 'hostNotFound', // CannotFindHost
  [-1006]: 'hostNotFound', // DNSLookupFailed
  [-1004]: 'refused', // CannotConnectToHost
  [-1001]: 'timedOut', // TimedOut
  [-1200]: 'insecure', // SecureConnectionFailed
  [-1201]: 'insecure', // ServerCertificateHasBadDate
  [-1202]: 'insecure', // ServerCertificateUntrusted
  [-1203]: 'insecure', // ServerCertificateHasUnknownRoot
  [-1204]: 'insecure', // ServerCertificateNotYetValid
  [-1205]: 'insecure', // ClientCertificateRejected
};

// Chromium's net error names, which Android's descriptions carry.
const chromiumNames: [RegExp, LoadFailure][] = [
  [/ERR_INTERNET_DISCONNECTED|ERR_NETWORK_CHANGED/, 'offline'],
  [/ERR_NAME_NOT_RESOLVED|ERR_NAME_RESOLUTION_FAILED/, 'hostNotFound'],
  [/ERR_CONNECTION_REFUSED|ERR_ADDRESS_UNREACHABLE/, 'refused'],
  [/ERR_CONNECTION_TIMED_OUT|ERR_TIMED_OUT/, 'timedOut'],
  [/ERR_CERT_|ERR_SSL_/, 'insecure'],
];

export function classifyLoadFailure(
  platform: string,
  code: number | undefined,
  description = '',
): LoadFailure {
  for (const [pattern, kind] of chromiumNames) if (pattern.test(description)) return kind;
  const byCode = platform === 'ios' ? iosCodes : androidCodes;
  return (code !== undefined && byCode[code]) || 'other';
}

/** The catalogue key that says what happened, in plain words. */
export const loadFailureText: Readonly<Record<LoadFailure, string>> = {
  offline: 'err_page_offline',
  hostNotFound: 'err_page_host_not_found',
  refused: 'err_page_refused',
  insecure: 'err_page_insecure',
  timedOut: 'err_page_timed_out',
  other: 'err_page_other',
};
