// What the native web views' load events mean, told apart per platform. Both report more than
// page loads, and not in the same way:
//
// - Android (RNCWebViewClient): a start comes from `doUpdateVisitedHistory`, for every committed
//   navigation, a page's own history calls and fragment changes included; a finish from every
//   `onPageFinished`, which Chromium also calls for a main-frame fragment change and, before the
//   error, for a failed load. `loading` is the page's progress short of 100.
// - iOS (RNCWebViewImpl): a start comes from `decidePolicyForNavigationAction` for every allowed
//   top-frame navigation, a fragment change included, which no finish follows; a finish from
//   `didFinishNavigation`, or from the history shim (pushState, replaceState, popstate) with the
//   new address and `loading` as the web view has it.
//
// So a page's document is the one whose start was of a new document; everything else is the same
// document moving (no load), or no page at all.

export type LoadEventKind = 'start' | 'finish';

export interface LoadEvent {
  kind: LoadEventKind;
  url: string;
  /** Whether the web view was still loading when it sent the event. */
  loading: boolean;
  /** iOS: WebKit's navigation type of a start ("reload", "formsubmit", …). */
  navigationType?: string;
}

/** What one load event stands for. */
export type LoadMeaning =
  /** A new document is on its way: the progress bar shows. */
  | 'documentStart'
  /** The document started last has loaded: a page to script and show. */
  | 'documentFinish'
  /** The current document moved within itself (fragment, history call): no load. */
  | 'sameDocument'
  /** Android's finish before a failed load's error: no page. */
  | 'noPage';

/** The address without its fragment. */
function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

/**
 * A navigation to `url` from `current` that only changes the fragment stays in the document: to
 * an address with a fragment, or, back and forward, to the entry of the same document without.
 */
export function isFragmentChange(
  current: string | null,
  url: string,
  navigationType = '',
): boolean {
  if (current === null || current === url) return false;
  if (withoutFragment(current) !== withoutFragment(url)) return false;
  if (navigationType === 'backforward') return true;
  return url.includes('#') && !['reload', 'formsubmit', 'formresubmit'].includes(navigationType);
}

/** Follows one web view's load events and tells what each stands for. */
export class LoadEventReader {
  /** The address of the document last started or finished. */
  private documentUrl: string | null = null;
  /** What came since the last finish: a new document's start, a same-document one, or none. */
  private pending: 'document' | 'sameDocument' | null = null;
  private documentsFinished = 0;

  constructor(private readonly os: string) {}

  /** How many documents have finished loading. */
  get finishedDocuments(): number {
    return this.documentsFinished;
  }

  read(event: LoadEvent): LoadMeaning {
    return event.kind === 'start' ? this.start(event) : this.finish(event);
  }

  /** A load that failed or was given up: nothing is pending any more. */
  settle(): void {
    this.pending = null;
  }

  private start({ url, loading, navigationType }: LoadEvent): LoadMeaning {
    const sameDocument =
      this.os === 'android'
        ? // A history call or a fragment change of a loaded page: the page's progress is full.
          !loading && this.documentsFinished > 0
        : isFragmentChange(this.documentUrl, url, navigationType);
    if (sameDocument) return this.movedWithin(url);
    this.pending = 'document';
    this.documentUrl = url;
    return 'documentStart';
  }

  private finish({ url, loading }: LoadEvent): LoadMeaning {
    const pending = this.pending;
    if (this.os === 'android') {
      this.pending = null;
      if (pending === 'document') return this.documentFinished(url);
      // A fragment change's finish; with nothing before it, a failed load's (its error follows).
      return pending === 'sameDocument' ? 'sameDocument' : 'noPage';
    }
    // iOS: the history shim's message while a new document is loading, or with none on its way.
    if (pending !== 'document' || loading) return this.movedWithin(url);
    this.pending = null;
    return this.documentFinished(url);
  }

  /** The current document is at `url` now, unless a new one is on its way. */
  private movedWithin(url: string): LoadMeaning {
    if (this.pending !== 'document') {
      this.pending = 'sameDocument';
      this.documentUrl = url;
    }
    return 'sameDocument';
  }

  private documentFinished(url: string): LoadMeaning {
    this.documentUrl = url;
    this.documentsFinished += 1;
    return 'documentFinish';
  }
}
