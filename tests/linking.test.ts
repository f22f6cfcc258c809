/*
 * Checks both directions between a browser address and the navigation state: which screens a
 * reload rebuilds, and which path a state is shown under. Until a language is chosen the tested
 * paths lead to LanguageRoute alone.
 */
import { pathOfState, stateOfPath } from '../src/shell/linking';

describe("the browser build's addresses", () => {
  it.each([
    ['/', true, ['HomeRoute']],
    ['/', false, ['LanguageRoute']],
    ['/signup', true, ['HomeRoute', 'SignupForm']],
    ['/signup', false, ['LanguageRoute']],
    // Screens that need their arguments cannot be rebuilt from a bare address.
    ['/login', true, ['HomeRoute']],
    ['/browser?url=x', true, ['HomeRoute']],
    ['/nowhere', true, ['HomeRoute']],
  ])('a reload at %s (language chosen: %p) opens %p', (path, chosen, names) => {
    expect(stateOfPath(path, chosen).routes.map((r) => r.name)).toEqual(names);
  });

  it('names the top screen and carries no parameter, so no address in history holds a secret', () => {
    // The nested address has a query of its own, and index 1 makes BrowserRoute the top; just
    // "/browser" may come out.
    const url = 'http://localhost:8080/mobile/Pages/Login.aspx?mode=m&u=dXNlcg%3D%3D&p=c2VjcmV0';
    expect(
      pathOfState({
        index: 1,
        routes: [
          { name: 'HomeRoute' },
          { name: 'BrowserRoute', params: { url, pushId: 'push-3' } },
        ],
      }),
    ).toBe('/browser');
  });
});
