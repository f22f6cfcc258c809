import type { LoadFailure } from '../../browser/load_failure';

export type PageEvent =
  | { kind: 'navigationStarting' | 'started' | 'finished'; url: string }
  /** The page itself (not one of its parts) could not be loaded. */
  | { kind: 'failed'; url: string; failure: LoadFailure };

/** What the browser screen asks of its web view. */
export interface WebViewHandle {
  /** Runs `script` in the current page; false when the page reports it failed or never answers. */
  evaluate(script: string): Promise<boolean>;
  canGoBack(): boolean;
  /** The current page's place in the screen's page history: 1 for the first page. */
  depth(): number;
  goBack(steps?: number): void;
  /** Shows the page now, if a finished load left it hidden (see `revealsPage`). */
  reveal(): void;
}

export interface WebViewHostProps {
  url: string;
  /** What screen readers call the page's frame: the site's name. */
  title: string;
  /** Called for every page event, before the host itself reacts to it. */
  onPageEvent(event: PageEvent): void;
  /**
   * Whether a page that finished loading is shown: the portal's login page that is about to be
   * filled stays hidden until it has moved on. Every page is shown when this is left out.
   */
  revealsPage?(url: string): boolean;
  /** Called once the first page shows; until then the page is hidden. */
  onRevealed?(): void;
}
