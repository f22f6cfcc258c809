/*
 * Checks two decisions of the in-app browser against events shaped like each platform's own.
 * `decideNavigation` gets single requests built by `ios` and `android` and says whether to load,
 * hand over or refuse. `LoadEventReader` gets whole event sequences from the fake web view and
 * says what each event means, which depends on the page read before. The last table tries the
 * address comparison for fragment changes by itself.
 */
import { isFragmentChange, LoadEventReader, type LoadMeaning } from '../src/browser/load_events';
import { decideNavigation, schemeOf, type NavigationRequest } from '../src/browser/page_navigation';
import { nativeSteps, type Navigation, type Os, type Situation } from './fakes/web_view_events';

/** iOS's navigation event: the new architecture's fields, "other" when the platform names none. */
const ios = (url: string, isTopFrame: boolean, navigationType: string): NavigationRequest =>
  ({
    url,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
    mainDocumentURL: isTopFrame ? url : 'https://portal.example/mobile/Pages/Home.aspx',
    navigationType,
    isTopFrame,
  }) as NavigationRequest;

/** Android's navigation event as the project's patch of the web view sends it: no navigation type. */
const android = (url: string, isTopFrame: boolean, hasGesture: boolean): NavigationRequest =>
  ({
    target: 1,
    url,
    loading: true,
    title: 'Portal',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
    isTopFrame,
    hasGesture,
  }) as NavigationRequest;

describe('what the in-app browser does with a navigation', () => {
  // [address, top frame, tapped (iOS "click", Android a gesture), decision on either platform]
  it.each<[string, boolean, boolean, string]>([
    ['https://portal.example/mobile/Pages/Home.aspx', false, false, 'load'],
    ['http://localhost:8080/en/home', true, true, 'load'],
    ['about:blank', false, false, 'load'],
    ['tel:+97140000000', true, true, 'handToSystem'],
    ['MAILTO:help@portal.example', true, true, 'handToSystem'],
    ['uaepass://digitalid/auth', true, true, 'handToSystem'],
    // a page script acting on its own, or a redirect after a tap
    ['tel:+97140000000', true, false, 'refuse'],
    ['market://details?id=x', true, false, 'refuse'],
    // a frame: an advert or an embedded site
    ['tel:+97140000000', false, true, 'refuse'],
    ['sms:+97140000000', false, false, 'refuse'],
    ['whatsapp://send?text=hi', false, true, 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', false, false, 'refuse'],
  ])('%s (top frame %p, tapped %p): %s', (url, isTopFrame, tapped, decision) => {
    // The same row is built in both platforms' shapes: a tap is the navigation type "click" on iOS
    // and the gesture flag on Android.
    expect(decideNavigation(ios(url, isTopFrame, tapped ? 'click' : 'other'), 'ios')).toBe(
      decision,
    );
    // A form submit does not count as a tap. Even "tel:" in the top frame, handed to the system
    // after a click, is refused here, while addresses that load still load.
    expect(decideNavigation(ios(url, isTopFrame, 'formsubmit'), 'ios')).toBe(
      decision === 'load' ? 'load' : 'refuse',
    );
    expect(decideNavigation(android(url, isTopFrame, tapped), 'android')).toBe(decision);
  });

  it("refuses an app link on Android when the web view's event does not tell the frame and gesture", () => {
    // Takes the two fields out instead of setting them to false, so the decision has to cope with
    // undefined. The address and values are otherwise those of a request that would be handed
    // over.
    const { isTopFrame: _frame, hasGesture: _gesture, ...unpatched } = android('tel:1', true, true);
    expect(decideNavigation(unpatched, 'android')).toBe('refuse');
  });

  it.each([
    ['TEL:1', 'tel'],
    ['x-apple.systempreferences:root', 'x-apple.systempreferences'],
    ['no scheme here', ''],
    ['"evil":x', ''],
  ])('the scheme of %p is %p', (url, scheme) => {
    // The scheme is lowered, so "TEL:" and "tel:" are treated alike. Text before a colon is not
    // enough: a quote cannot be part of a scheme, so the last row gives an empty string.
    expect(schemeOf(url)).toBe(scheme);
  });
});

describe('what each load event stands for, on each platform', () => {
  const page = 'https://portal.example/mobile/Pages/Home.aspx';
  const next = 'https://portal.example/mobile/Pages/Services.aspx';

  /** Reads a loaded page, then one navigation from it; the meanings of that navigation's events. */
  function meanings(os: Os, navigation: Navigation, situation: Situation): LoadMeaning[] {
    // A new reader for each case, because it remembers what it has read; a shared one would judge
    // a navigation against the previous case's page.
    const reader = new LoadEventReader(os);
    // Keeps only the start and finish events, in their order, and drops the fake web view's other
    // events, so the expected lists hold meanings for those two kinds alone.
    const read = (steps: ReturnType<typeof nativeSteps>) =>
      steps
        .filter(({ prop }) => prop === 'loadStart' || prop === 'load')
        .map(({ prop, nativeEvent }) =>
          reader.read({
            kind: prop === 'load' ? 'finish' : 'start',
            ...(nativeEvent as { url: string; loading: boolean; navigationType?: string }),
          }),
        );
    // The result is dropped. This load only gives the reader `page` as the current document,
    // without which the next event could not be told from a first load.
    read(nativeSteps(os, 'pageLoad', { to: page }));
    return read(nativeSteps(os, navigation, situation));
  }

  it.each<[Os, Navigation, Situation, LoadMeaning[]]>([
    ['ios', 'linkFollowed', { to: next }, ['documentStart', 'documentFinish']],
    ['android', 'linkFollowed', { to: next }, ['documentStart', 'documentFinish']],
    [
      'ios',
      'serverRedirect',
      { to: next, via: page },
      ['documentStart', 'documentStart', 'documentFinish'],
    ],
    ['android', 'serverRedirect', { to: next, via: page }, ['documentStart', 'documentFinish']],
    // a fragment change: iOS a start no finish follows, then the shim's popstate message;
    // Android its visited-history entry and Chromium's onPageFinished
    ['ios', 'fragmentChange', { to: `${page}#a` }, ['sameDocument', 'sameDocument']],
    ['android', 'fragmentChange', { to: `${page}#a` }, ['sameDocument', 'sameDocument']],
    ['ios', 'pushState', { to: next }, ['sameDocument']],
    ['android', 'pushState', { to: next }, ['sameDocument']],
    [
      'ios',
      'fragmentThenReplaceState',
      { to: `${page}#a`, via: next },
      ['sameDocument', 'sameDocument', 'sameDocument'],
    ],
    [
      'android',
      'fragmentThenReplaceState',
      { to: `${page}#a`, via: next },
      ['sameDocument', 'sameDocument', 'sameDocument'],
    ],
    ['ios', 'back', { to: next }, ['documentStart', 'documentFinish']],
    ['android', 'back', { to: next }, ['documentStart', 'documentFinish']],
    ['ios', 'reload', { to: page }, ['documentStart', 'documentFinish']],
    ['android', 'reload', { to: page }, ['documentStart', 'documentFinish']],
    // a failed load on Android: its finish comes before the error, with nothing started
    ['android', 'failedLoad', { to: next }, ['noPage', 'sameDocument']],
    ['ios', 'failedLoad', { to: next }, ['documentStart']],
  ])('%s, %s: %p', (os, navigation, situation, expected) => {
    // The number of starts is no count of documents: a redirect on iOS gives two starts and one
    // finish, on Android one of each. A finish is no proof of a load either, since Android sends
    // one for a failed load that never started.
    expect(meanings(os, navigation, situation)).toEqual(expected);
  });

  it.each([
    ['https://p.example/a', 'https://p.example/a#x', 'other', true],
    ['https://p.example/a#x', 'https://p.example/a#y', 'click', true],
    ['https://p.example/a#x', 'https://p.example/a', 'backforward', true],
    ['https://p.example/a#x', 'https://p.example/a', 'click', false],
    ['https://p.example/a', 'https://p.example/a#x', 'reload', false],
    ['https://p.example/a', 'https://p.example/b#x', 'other', false],
    ['https://p.example/a', 'https://p.example/a', 'other', false],
  ])('from %p to %p (%s) stays in the document: %p', (from, to, type, same) => {
    // The addresses must be equal up to the "#". Going from "a#x" to "a" stays in the document
    // only by "backforward", since a click on the bare address loads it again. A reload never
    // stays, and neither does the same address without a fragment.
    expect(isFragmentChange(from, to, type)).toBe(same);
  });
});
