// A page's own history calls (history.pushState, replaceState, a back or forward within the same
// document) load nothing, yet the native web views report them as load events. iOS's history
// shim sends a finished load: with no load started before it, or while the page is still loading
// (a real finish comes once the page no longer is). Android's visited-history callback sends a
// started load that never finishes, while the page is fully loaded. Such an event is no page: it
// fills nothing, counts for no back step and leaves the progress bar as it is.

export interface LoadEventFacts {
  /** "start" or "finish", as the web view reported it. */
  kind: 'start' | 'finish';
  /** The event's `loading`: whether the page was still loading when it was sent. */
  loading: boolean;
  /** Whether a start was reported since the last finish (iOS sends one before every load). */
  startedSinceFinish: boolean;
}

export function isHistoryChange(os: string, event: LoadEventFacts): boolean {
  if (os === 'android') return event.kind === 'start' && !event.loading;
  if (os === 'ios') return event.kind === 'finish' && (!event.startedSinceFinish || event.loading);
  return false;
}
