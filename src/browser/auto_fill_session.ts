// What one browser screen remembers of its automatic sign-in. The stored credentials go into the
// portal's login form at most once, and only into the login document the app asked for: the
// screen's first document, opened at a login address the app built, at that address from its
// first event to its finish, with nothing moved since. A login page reached any other way (a page
// that sends itself on to it, the portal asking again) is left to the user. Back that reaches the
// filled login page goes on past it rather than showing the form again.
import { isSamePage, shouldAutoFill } from './page_scripts';

/** What the screen's host saw of a document that finished loading. */
export interface LoadedDocument {
  url: string;
  firstDocument: boolean;
  addresses: readonly string[];
  byBackStep: boolean;
}

export class AutoFillSession {
  /** The address of the login page that was filled. */
  private filledAt: string | null = null;

  /** `signIn`: the screen was opened at the portal login address the app built for it. */
  constructor(private readonly signIn: boolean) {}

  /** Whether to fill the login form of `page`, which the screen opened at `loadedUrl`. */
  shouldFill(
    page: LoadedDocument,
    loadedUrl: string,
    signedIn: boolean,
    portalBaseURL: string,
  ): boolean {
    if (!this.signIn || this.filledAt !== null || !page.firstDocument) return false;
    const addresses = [...page.addresses, page.url];
    return addresses.every(
      (address) =>
        isSamePage(address, loadedUrl) && shouldAutoFill(address, signedIn, portalBaseURL),
    );
  }

  filled(url: string): void {
    this.filledAt = url;
  }

  /** A back step landed on the login page that was filled: it goes on, one step further. */
  passesBy(page: LoadedDocument): boolean {
    return this.filledAt !== null && page.byBackStep && isSamePage(page.url, this.filledAt);
  }
}
