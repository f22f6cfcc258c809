// The portal's user accounts, in memory. Seeded with one account per status the app acts on.

export const Status = {
  UserNotActivated: 2,
  InvalidCredentials: 7,
  UserLocked: 10,
  Authenticated: 13,
} as const;

export interface Account {
  userId: number;
  userName: string;
  password: string;
  email: string;
  status: number;
  record?: Record<string, unknown>;
}

export const seededPassword = 'Passw0rd!';

/** Requests for these user names are answered late (login and registration alike). */
export const slowUserName = /^slow_/i;
export const slowAnswerMs = 3000;

/**
 * Requests for these user names are answered with a redirect to another server, which would
 * sign anyone in or create any account: an app that follows it believes a stranger.
 */
export const redirectedUserName = /^redirected_/i;

export const seededAccounts = [
  { userName: 'active_user', status: Status.Authenticated, email: 'active@example.com' },
  // Answered after `slowAnswerMs`, so a journey can act while the request runs.
  { userName: 'slow_user', status: Status.Authenticated, email: 'slow@example.com' },
  // Signs in through the services API, but its password was changed on the website: the
  // portal's own login form refuses the one the app stored.
  { userName: 'changed_user', status: Status.Authenticated, email: 'changed@example.com' },
  { userName: 'locked_user', status: Status.UserLocked, email: 'locked@example.com' },
  { userName: 'inactive_user', status: Status.UserNotActivated, email: 'inactive@example.com' },
] as const;

export class AccountStore {
  private readonly accounts = new Map<string, Account>();
  private nextId = 1;

  constructor() {
    for (const seed of seededAccounts) {
      this.add({
        userName: seed.userName,
        password: seededPassword,
        email: seed.email,
        status: seed.status,
      });
    }
  }

  add(account: Omit<Account, 'userId'>): Account {
    const created = { ...account, userId: this.nextId++ };
    this.accounts.set(account.userName.toLowerCase(), created);
    return created;
  }

  byUserName(userName: string): Account | undefined {
    return this.accounts.get(userName.toLowerCase());
  }

  /** The account is gone: it signs in nowhere any more. */
  remove(userName: string): void {
    this.accounts.delete(userName.toLowerCase());
  }

  hasEmail(email: string): boolean {
    const wanted = email.toLowerCase();
    return [...this.accounts.values()].some((a) => a.email.toLowerCase() === wanted);
  }

  /** What the portal's login form says: the website's password of `changed_user` is another. */
  checkForm(userName: string, password: string): { status: number; account?: Account } {
    if (userName.toLowerCase() === 'changed_user') return { status: Status.InvalidCredentials };
    return this.check(userName, password);
  }

  /** What the services API answers for a login attempt. */
  check(userName: string, password: string): { status: number; account?: Account } {
    const account = this.byUserName(userName);
    if (!account || account.password !== password) return { status: Status.InvalidCredentials };
    return { status: account.status, account };
  }
}
