// What one browser screen remembers of its automatic sign-in: the stored credentials go into the
// portal's login form at most once, only in a screen the app opened at a login address it built
// (never in one that merely reaches the login page), and back from the page that sign-in reached
// goes past the login page rather than loading it (and posting) again.
import { shouldAutoFill } from './page_scripts';

/** Where back goes: some pages back in the page history, or out of the screen. */
export type BackStep = { kind: 'history'; steps: number } | { kind: 'leave' };

export class AutoFillSession {
  /** The history depth (1 = the screen's first page) of the login page that was filled. */
  private filledAtDepth: number | null = null;
  private lastDepth = 0;

  /** `signIn`: the screen was opened at the portal login address the app built for it. */
  constructor(private readonly signIn: boolean) {}

  /**
   * A page finished loading: whether to fill it. A login page that comes again after the fill
   * (the password was changed on the website, the account got locked) is left to the user.
   */
  shouldFill(pageUrl: string, signedIn: boolean, portalBaseURL: string): boolean {
    return (
      this.signIn && this.filledAtDepth === null && shouldAutoFill(pageUrl, signedIn, portalBaseURL)
    );
  }

  filled(depth: number): void {
    this.filledAtDepth = depth;
  }

  /**
   * A page finished loading at `depth`. Arriving back at the filled login page from the page it
   * led to (the browser's own back button, which the app cannot intercept) goes on past it.
   */
  arrived(depth: number): BackStep | null {
    const from = this.lastDepth;
    this.lastDepth = depth;
    if (this.filledAtDepth === null || depth !== this.filledAtDepth || from !== depth + 1) {
      return null;
    }
    return depth > 1 ? { kind: 'history', steps: 1 } : { kind: 'leave' };
  }

  /** Back from the page at `depth`, given whether the page history has anything before it. */
  back(depth: number, canGoBack: boolean): BackStep {
    if (this.filledAtDepth !== null && depth === this.filledAtDepth + 1) {
      return this.filledAtDepth > 1 ? { kind: 'history', steps: 2 } : { kind: 'leave' };
    }
    return canGoBack ? { kind: 'history', steps: 1 } : { kind: 'leave' };
  }
}
