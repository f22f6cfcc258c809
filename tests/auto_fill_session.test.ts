import { AutoFillSession, type BackStep } from '../src/browser/auto_fill_session';

const portal = 'https://portal.example/mobile';
const loginPage = 'https://portal.example/mobile/Pages/Login.aspx?mode=m';
const home = 'https://portal.example/mobile/Pages/Home.aspx';

describe('automatic sign-in on one browser screen', () => {
  it('fills the login form once; the login page shown again is left to the user', () => {
    const session = new AutoFillSession(true);
    expect(session.shouldFill(loginPage, true, portal)).toBe(true);
    session.filled(1);
    // The portal refused the stored password and answered with its login page again.
    expect(session.shouldFill(loginPage, true, portal)).toBe(false);
    expect(session.shouldFill(loginPage, true, portal)).toBe(false);
  });

  it('never fills in a screen the app did not open at a login address it built', () => {
    const session = new AutoFillSession(false);
    expect(session.shouldFill(loginPage, true, portal)).toBe(false);
  });

  it('never fills what the page rules refuse', () => {
    const session = new AutoFillSession(true);
    expect(session.shouldFill(home, true, portal)).toBe(false);
    expect(session.shouldFill(loginPage, false, portal)).toBe(false);
    expect(session.shouldFill('https://evil.test/Login', true, portal)).toBe(false);
  });

  // [login page filled at depth, back from depth, history before it?, where back goes]
  it.each<[number | null, number, boolean, BackStep]>([
    [null, 2, true, { kind: 'history', steps: 1 }],
    [null, 1, false, { kind: 'leave' }],
    [1, 2, true, { kind: 'leave' }],
    [2, 3, true, { kind: 'history', steps: 2 }],
    [1, 3, true, { kind: 'history', steps: 1 }],
    [1, 1, false, { kind: 'leave' }],
  ])(
    'filled at %p, back from depth %p (earlier pages: %p) → %p',
    (filledAt, depth, canGoBack, step) => {
      const session = new AutoFillSession(true);
      if (filledAt !== null) session.filled(filledAt);
      expect(session.back(depth, canGoBack)).toEqual(step);
    },
  );
});

describe('arriving back at the filled login page', () => {
  it.each<[number, number[], BackStep | null]>([
    // login filled at depth 2: home (3), then the browser's back lands on the login page (2)
    [2, [1, 2, 3, 2], { kind: 'history', steps: 1 }],
    [1, [1, 2, 1], { kind: 'leave' }],
    // reached forwards, or from further on, it is a page like any other
    [2, [1, 2], null],
    [2, [1, 2, 3, 4, 2], null],
  ])('filled at %p, pages %p → %p', (filledAt, depths, onward) => {
    const session = new AutoFillSession(true);
    let last: BackStep | null = null;
    for (const depth of depths) {
      last = session.arrived(depth);
      if (depth === filledAt && last === null) session.filled(depth);
    }
    expect(last).toEqual(onward);
  });
});
