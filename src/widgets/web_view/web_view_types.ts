import type { LoadFailure } from '../../browser/load_failure';

/** A document of the screen that finished loading, with what the host saw of it. */
export interface FinishedPage {
  url: string;
  /** The document's own title, '' when it has none (or it cannot be read). */
  title: string;
  /** The screen's first document (a server redirect before it finished is part of it). */
  firstDocument: boolean;
  /** Every address the first document's load events carried, its last included. */
  addresses: readonly string[];
  /** Marks the moment: `unchangedSince` tells whether any navigation event came after it. */
  stamp: number;
  /** Reached by the back step the screen asked for. */
  byBackStep: boolean;
}

export type PageEvent =
  | { kind: 'navigationStarting' | 'started'; url: string }
  | ({ kind: 'finished' } & FinishedPage)
  /** A load that ends with no page: a download, a navigation given up. */
  | { kind: 'aborted'; url: string }
  /** The page itself (not one of its parts) could not be loaded, or its process ended. */
  | { kind: 'failed'; url: string; failure: LoadFailure };

/** What the browser screen asks of its web view. */
export interface WebViewHandle {
  /** Runs `script` in the current page; false when the page reports it failed or never answers. */
  evaluate(script: string): Promise<boolean>;
  canGoBack(): boolean;
  /** One step back in the web view's own page history. */
  goBack(): void;
  /** Whether no navigation or history event of any kind has come since `stamp`. */
  unchangedSince(stamp: number): boolean;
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
  revealsPage?(page: FinishedPage): boolean;
  /** Called once the first page shows; until then the page is hidden. */
  onRevealed?(): void;
  /** A link to another app that the page asks to open, once its tap is plausible. */
  onHandOff?(url: string): void;
}
