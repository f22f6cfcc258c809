import { isHistoryChange } from '../src/browser/history_events';
import { decideNavigation, schemeOf, type NavigationRequest } from '../src/browser/page_navigation';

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
    expect(decideNavigation(ios(url, isTopFrame, tapped ? 'click' : 'other'), 'ios')).toBe(
      decision,
    );
    expect(decideNavigation(ios(url, isTopFrame, 'formsubmit'), 'ios')).toBe(
      decision === 'load' ? 'load' : 'refuse',
    );
    expect(decideNavigation(android(url, isTopFrame, tapped), 'android')).toBe(decision);
  });

  it("refuses an app link on Android when the web view's event does not tell the frame and gesture", () => {
    const { isTopFrame: _frame, hasGesture: _gesture, ...unpatched } = android('tel:1', true, true);
    expect(decideNavigation(unpatched, 'android')).toBe('refuse');
  });

  it.each([
    ['TEL:1', 'tel'],
    ['x-apple.systempreferences:root', 'x-apple.systempreferences'],
    ['no scheme here', ''],
    ['"evil":x', ''],
  ])('the scheme of %p is %p', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});

describe("which load events are a page's own history calls", () => {
  // [platform, event, its `loading`, a start since the last finish, history call]
  it.each<[string, 'start' | 'finish', boolean, boolean, boolean]>([
    // iOS: a load starts (its navigation decision), then finishes once it no longer loads
    ['ios', 'start', true, false, false],
    ['ios', 'finish', false, true, false],
    // iOS's history shim: a finish with nothing started, or while the page still loads
    ['ios', 'finish', false, false, true],
    ['ios', 'finish', true, true, true],
    // Android: a page's visited-history entry while it loads, then its finish
    ['android', 'start', true, false, false],
    ['android', 'finish', false, true, false],
    // Android's visited-history entry for pushState on a page that has loaded: no finish follows
    ['android', 'start', false, false, true],
    ['android', 'start', false, true, true],
  ])('%s, a %s with loading %p, started before %p: %p', (os, kind, loading, started, history) => {
    expect(isHistoryChange(os, { kind, loading, startedSinceFinish: started })).toBe(history);
  });
});
