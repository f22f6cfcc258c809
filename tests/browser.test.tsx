/*
 * Checks the in-app browser screen: what it shows while loading, when it fills the portal's login
 * form, how back behaves, and where downloads and links to other apps go. openBrowser starts the
 * app and pushes the screen, replay feeds the web view a named sequence of events, and
 * answerEvaluations plays the page's replies to injected scripts. The screen works in steps: the
 * clutter script goes in first, and the fill follows only once that has been answered. A test
 * therefore has to answer in rounds, and leaving one out keeps the screen waiting. Results are
 * read from the recorded scripts and document calls, the captured back handlers and the elements
 * on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';

import { documentStartProperty } from '../src/browser/page_scripts';
import { navigationRef } from '../src/shell/navigation';
import { Utils } from '../src/utils/utils';
import { captureBackHandlers } from './fakes/back_handler';
import { documentCalls } from './fakes/documents';
import { webViewCalls } from './fakes/webview';
import { replay } from './fakes/web_view_events';
import { describeOn } from './platform';
import { startApp } from './render_app';

const origin = 'http://localhost:8080';
const portalLogin = `${origin}/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2F`;
const portalHome = `${origin}/mobile/Pages/Home.aspx`;
/**
 * The public website has the same origin as the portal and differs only in its path, so the origin
 * alone can't decide whether a page may be filled.
 */
const website = `${origin}/en/home`;
/**
 * A stored UserName makes the app start signed in; cases with nobody signed in leave it out.
 */
const signedIn = { language: 'en_US', UserName: 'sara' };

let back: ReturnType<typeof captureBackHandlers>;

/** `signIn`: opened as the app opens a login address it built (a tile, a link, the login screen). */
async function openBrowser(
  stored: Record<string, string>,
  url = website,
  signIn = url === portalLogin,
) {
  // The default for signIn compares the whole address with portalLogin, so a test opening a login
  // address with extra query parameters has to pass true itself.
  await startApp(stored);
  webViewCalls.reset();
  // Captured after the start and before the push, so it is in place when the browser screen
  // registers its back handler. `back` has no value until openBrowser has run.
  back = captureBackHandlers();
  act(() => {
    void Utils.push(navigationRef, { name: 'BrowserRoute', params: { url, signIn } });
  });
  await screen.findByTestId('browser-screen');
  return screen.getByTestId('webview');
}

/**
 * Looks the web view up on each call to see its current style. Opacity 0 hides the page but keeps
 * the view mounted, so it can go on loading.
 */
const isHidden = () => StyleSheet.flatten(screen.getByTestId('webview').props.style).opacity === 0;
const barShown = () => screen.queryByTestId('browser-progress') !== null;
const circleShown = () => screen.queryByTestId('browser-initial-progress') !== null;
/** Either spinner: the circle until the first page shows, the bar after. */
const progressShown = () => barShown() || circleShown();
/**
 * Only the fill script contains 'login-password'; the clutter script is recognised by
 * 'mobile-app-link'.
 */
const fills = () => webViewCalls.injected.filter((script) => script.includes('login-password'));

/** Answers every evaluation injected so far and not yet answered, in order, as the page would. */
const answered = new Set<string>();
/**
 * The ids are collected before any reply is sent, so a script injected in response to a reply
 * waits for the next call. A login page thus takes two calls, one for the clutter script and one
 * for the fill.
 */
async function answerEvaluations(ok = true) {
  // Scripts without an evaluationId, such as the download script, are passed over. `answered` is
  // never cleared between tests, so this relies on ids not being repeated within a run of these
  // tests.
  const ids = webViewCalls.injected
    .map((script) => /evaluationId: "([^"]+)"/.exec(script)?.[1])
    .filter((id): id is string => id !== undefined && !answered.has(id));
  for (const id of ids) {
    answered.add(id);
    await act(async () => {
      fireEvent(screen.getByTestId('webview'), 'message', {
        nativeEvent: { data: JSON.stringify({ evaluationId: id, ok }) },
      });
    });
  }
}

/** Loads `url` as the screen's page and answers the scripts it gets. */
async function loaded(url: string, canGoBack = false) {
  // On a login page opened for sign-in this answers the clutter script only; the fill it sets off
  // is left injected and unanswered.
  replay('pageLoad', { to: url, canGoBack });
  await answerEvaluations();
}

describe('in-app browser', () => {
  it('stays hidden under the circle until the first finished load, then loads under the bar alone', async () => {
    await openBrowser(signedIn);
    expect([circleShown(), barShown(), isHidden()]).toEqual([true, false, true]);
    replay('pageLoad', { to: website });
    expect(isHidden()).toBe(false);
    // The finished load reveals the page at once, but the bar stays until the clutter script has
    // been answered.
    expect([circleShown(), barShown()]).toEqual([false, true]);
    await answerEvaluations();
    expect(progressShown()).toBe(false);
    // A later page loads under the bar; the circle is for a screen with nothing on it.
    replay('linkFollowed', { from: website, to: `${origin}/en/trademap.aspx`, canGoBack: true });
    expect(barShown()).toBe(true);
  });

  it('says in plain words why the page did not load, shows and scripts nothing, and retries that address', async () => {
    await openBrowser({ language: 'ar_AE' });
    const failedAt = `${origin}/ar/home`;
    // The load fails at an address other than the `website` passed to openBrowser, and the retry
    // has to load the one that failed.
    replay('failedLoad', { to: failedAt });
    expect(progressShown()).toBe(false);
    expect(screen.getByTestId('page-load-reason').props.children).toBe(
      'جهازك غير متصل بالإنترنت. تحقّق من الاتصال ثم حاول مرة أخرى.',
    );
    // Android's finish before its error, and its error page after: no page of ours.
    expect(isHidden()).toBe(true);
    expect(webViewCalls.injected).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('حاول مرة أخرى'));
    expect(screen.queryByTestId('page-load-notice')).toBeNull();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: failedAt });
    expect(progressShown()).toBe(true);
  });

  it.each([
    ['en_US', 'Trade map', 'Trade map'],
    ['ar_AE', '', 'صفحة ويب'],
  ])('in %s is named after the page shown (%p), never its host', async (language, title, name) => {
    await openBrowser({ language });
    // The top screen's heading: home's is under it.
    const heading = () =>
      screen.getAllByTestId('screen-heading', { includeHiddenElements: true }).at(-1)!;
    // Until a page has loaded, the heading is a general name in the app's language. The Arabic row
    // expects that same name afterwards too, because its page has an empty title.
    expect(heading().props.children).toBe(name === 'Trade map' ? 'Web page' : name);
    replay('pageLoad', { to: website, title });
    expect(heading().props.children).toBe(name);
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(name);
  });

  it('says so when the page process ends, and a retry loads the page afresh', async () => {
    await openBrowser(signedIn);
    await loaded(website);
    replay('processEnded', { to: website });
    expect(screen.getByTestId('page-load-notice')).toBeTruthy();
    expect(progressShown()).toBe(false);
    fireEvent.press(screen.getByTestId('page-load-retry'));
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: website });
  });

  it('says a first page is slow after 15 s with a retry, and shows the page when it comes', async () => {
    // Fake timers have to be installed before the screen opens, or its 15-second timer would run
    // on the real clock. The finally block brings real timers back even when an expectation fails,
    // so later tests don't hang on a stopped clock.
    jest.useFakeTimers();
    try {
      await openBrowser({ language: 'ar_AE' });
      const slowAt = `${origin}/ar/home`;
      // No notice at 14 seconds; the extra second below reaches 15 and brings it up.
      act(() => jest.advanceTimersByTime(14_000));
      expect(screen.queryByTestId('page-slow-notice')).toBeNull();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText('تستغرق هذه الصفحة وقتًا أطول من المعتاد')).toBeTruthy();
      // Still loading, and saying so: one spinner, beside the words.
      expect(screen.getByTestId('page-slow-progress')).toBeTruthy();
      expect(circleShown()).toBe(false);
      expect(progressShown()).toBe(false);
      // The load went on, and its page replaces the notice.
      replay('pageLoad', { to: slowAt });
      expect(screen.queryByTestId('page-slow-notice')).toBeNull();
      expect(isHidden()).toBe(false);

      // Slow again on a fresh screen: retry loads the address afresh, and waits 15 s anew.
      act(() => navigationRef.goBack());
      await openBrowser({ language: 'en_US' });
      act(() => jest.advanceTimersByTime(15_000));
      fireEvent.press(screen.getByTestId('page-load-retry'));
      expect(screen.queryByTestId('page-slow-notice')).toBeNull();
      expect(circleShown()).toBe(true);
      expect(screen.getByTestId('webview').props.source).toEqual({ uri: website });
      // This is 15 + 14 = 29 seconds after the screen opened but only 14 after the retry. The
      // missing notice shows that the retry started the count again.
      act(() => jest.advanceTimersByTime(14_000));
      expect(screen.queryByTestId('page-slow-notice')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('hides the clutter first, then fills the login form, keeping the page hidden until it moves on', async () => {
    await openBrowser(signedIn, portalLogin);
    replay('pageLoad', { to: portalLogin });
    expect(webViewCalls.injected).toHaveLength(1);
    expect(webViewCalls.injected[0]).toContain('mobile-app-link');
    await answerEvaluations();
    expect(fills()).toHaveLength(1);
    // The user name goes into the script as a quoted string literal, not as bare text.
    expect(fills()[0]).toContain('"sara"');
    await answerEvaluations();
    // Filled and posted: still the circle, not the form.
    expect([isHidden(), circleShown(), barShown()]).toEqual([true, true, false]);
    replay('linkFollowed', { from: portalLogin, to: portalHome, canGoBack: true });
    expect(isHidden()).toBe(false);
  });

  it('shows the login page when its fill fails', async () => {
    await openBrowser(signedIn, portalLogin);
    replay('pageLoad', { to: portalLogin });
    await answerEvaluations();
    // The first round succeeded for the clutter script, so this false answers the fill. The form
    // is then revealed for the user to complete by hand.
    await answerEvaluations(false);
    expect(isHidden()).toBe(false);
  });

  it.each([
    ['a lower-case "login"', signedIn, `${origin}/mobile/Pages/login.aspx`],
    ['nobody signed in', { language: 'en_US' }, portalLogin],
    ['another site', signedIn, 'http://localhost:8080.evil.test/Pages/Login.aspx'],
    ['another port', signedIn, 'http://localhost:9090/mobile/Pages/Login.aspx'],
    ['another page of the portal', signedIn, `${origin}/mobile/Pages/Help.aspx#Login`],
  ])('only hides the clutter with %s', async (_case, stored, url) => {
    // signIn is true in every row, so what prevents the fill is the address or the missing user,
    // not the way the screen was opened. The host in the third row begins with the same text as
    // the portal's origin, which a plain prefix check would accept, and the last row has "Login"
    // only in its fragment.
    await openBrowser(stored, url, true);
    await loaded(url);
    expect(webViewCalls.injected).toHaveLength(1);
    expect(fills()).toHaveLength(0);
    expect(progressShown()).toBe(false);
  });

  it('never fills in a screen it did not open at a login address, whatever page it reaches', async () => {
    // The public website's page links to the portal's login page.
    await openBrowser(signedIn, website);
    await loaded(website);
    // The screen was opened at `website`, so signIn is false, and following a link to the login
    // page doesn't turn it on. The page is shown like any other.
    replay('linkFollowed', { from: website, to: portalLogin, canGoBack: true });
    await answerEvaluations();
    expect(fills()).toHaveLength(0);
    expect(isHidden()).toBe(false);
  });

  const otherPage = `${origin}/mobile/Pages/Upload.aspx`;
  const loginPath = `${origin}/mobile/Pages/Login.aspx`;
  // In these rows the login path is reached through the doing of another page. In `replay`, `to`
  // is the address first asked for and `via` the one it ends at, so the current address alone
  // would look like a login page.
  it.each<[string, () => void]>([
    [
      // The login page sends a user it knows on to ReturnUrl; that page rewrites its address.
      'a page the login address was redirected to, moved to the login path by fragment and replaceState',
      () => {
        replay('serverRedirect', { to: portalLogin, via: otherPage });
        replay('fragmentThenReplaceState', { to: `${otherPage}#x`, via: loginPath });
      },
    ],
    [
      'a page that sends itself on by script to the login page',
      () => replay('scriptRedirect', { to: otherPage, via: portalLogin, canGoBack: true }),
    ],
    [
      'a page that reports the login path by replaceState alone',
      () => {
        replay('serverRedirect', { to: portalLogin, via: otherPage });
        replay('replaceState', { to: loginPath });
      },
    ],
  ])('never gives the password to %s', async (_case, navigate) => {
    await openBrowser(signedIn, portalLogin);
    navigate();
    // Two rounds are needed: the first answers the clutter script, and only then could a fill be
    // injected.
    await answerEvaluations();
    await answerEvaluations();
    expect(fills()).toHaveLength(0);
  });

  it.each<[string, 'fragmentChange' | 'pushState' | 'replaceState']>([
    ['a fragment change', 'fragmentChange'],
    ['pushState', 'pushState'],
    ['replaceState', 'replaceState'],
  ])('does not fill a login page that moved (%s) after it finished', async (_case, kind) => {
    await openBrowser(signedIn, portalLogin);
    replay('pageLoad', { to: portalLogin });
    // Before the clutter script has answered, the page moves within itself.
    replay(kind, { to: `${portalLogin}#moved` });
    await answerEvaluations();
    await answerEvaluations();
    expect(fills()).toHaveLength(0);
    expect(isHidden()).toBe(false);
  });

  it('fills the login page a redirect on the way kept at the login address', async () => {
    await openBrowser(signedIn, portalLogin);
    // The redirect changes the query but keeps the login path, so the page still counts as the
    // login page, unlike the redirect to `otherPage` above.
    replay('serverRedirect', { to: portalLogin, via: `${loginPath}?mode=m&ReturnUrl=%2F&c=1` });
    await answerEvaluations();
    expect(fills()).toHaveLength(1);
  });

  it('fills only what the document that began at the login path is, where the platform tells', async () => {
    await openBrowser(signedIn, portalLogin);
    // On iOS this script runs before the page's own content and leaves a property about where the
    // document began, which the fill script then checks. The two have to go together: a fill that
    // checks for a property nothing has set could not pass.
    const beforeContent = screen.getByTestId('webview').props.injectedJavaScriptBeforeContentLoaded;
    await loaded(portalLogin);
    const checksStart = fills()[0].includes(documentStartProperty);
    if (Platform.OS === 'ios') {
      expect(beforeContent).toContain(documentStartProperty);
      expect(checksStart).toBe(true);
    } else {
      // Android runs it from onPageStarted, which the page can beat: the host's rule guards.
      expect(beforeContent).toBeUndefined();
      expect(checksStart).toBe(false);
    }
  });

  it("takes the page's history calls for no page: no fill, no back step, the progress left alone", async () => {
    await openBrowser(signedIn, portalLogin);
    await loaded(portalLogin);
    await answerEvaluations();
    replay('linkFollowed', { from: portalLogin, to: portalHome, canGoBack: true });
    await answerEvaluations();
    // Drops the clutter and fill scripts of the sign-in, so the empty list below speaks for the
    // history calls alone, even though the last of them puts the login address in place.
    webViewCalls.reset();
    // The portal's page moves between its tabs with pushState, and comes to the login path.
    replay('pushState', { to: `${portalHome}?tab=2`, canGoBack: true });
    replay('fragmentChange', { to: `${portalHome}?tab=2#list`, canGoBack: true });
    replay('replaceState', { to: portalLogin, canGoBack: true });
    expect(webViewCalls.injected.filter((script) => script.includes('login-password'))).toEqual([]);
    expect(progressShown()).toBe(false);
  });

  it('keeps no auto-login query in its arguments, and a retry loads the login page without it', async () => {
    const withQuery = `${portalLogin}&u=c2FyYQ%3D%3D&p=AQ%3D%3D&lang=en-us`;
    // The first load uses the full address, while the route's params keep it without `u` and `p`;
    // `lang` stays. A retry builds on the params, so those two values are not sent again.
    const webView = await openBrowser(signedIn, withQuery, true);
    expect(webView.props.source).toEqual({ uri: withQuery });
    const params = navigationRef.getCurrentRoute()?.params as { url: string };
    expect(params.url).toBe(`${portalLogin}&lang=en-us`);
    replay('failedLoad', { to: withQuery });
    fireEvent.press(screen.getByTestId('page-load-retry'));
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: `${portalLogin}&lang=en-us`,
    });
  });

  it('fills the login page of a retry, as the first document again, once', async () => {
    await openBrowser(signedIn, portalLogin);
    replay('failedLoad', { to: portalLogin });
    fireEvent.press(screen.getByTestId('page-load-retry'));
    // The failed load doesn't use up the single fill, because no form was ever filled; the retried
    // page gets it.
    await loaded(portalLogin);
    expect(fills()).toHaveLength(1);
  });

  it('keeps the progress on when the page reports an evaluation as failed', async () => {
    await openBrowser(signedIn, portalLogin);
    replay('pageLoad', { to: portalLogin });
    // The false answers the clutter script, so the fill never follows and the circle stays. In
    // this test it is the failed load that ends it.
    await answerEvaluations(false);
    expect(webViewCalls.injected).toHaveLength(1);
    expect(progressShown()).toBe(true);
    replay('failedLoad', { to: portalLogin });
    expect(progressShown()).toBe(false);
  });

  it('fills once: the portal answering with its login page again gets no second submission', async () => {
    await openBrowser(signedIn, portalLogin);
    await loaded(portalLogin);
    await answerEvaluations();
    // Each round is the portal answering the submission with its login page again. That makes
    // three clutter scripts, one for the first load and one per round, against a single fill;
    // repeating the fill would submit the same sign-in over and over.
    for (let round = 0; round < 2; round++) {
      replay('linkFollowed', { from: portalLogin, to: portalLogin, canGoBack: true });
      await answerEvaluations();
    }
    expect(fills()).toHaveLength(1);
    expect(webViewCalls.injected.filter((s) => s.includes('mobile-app-link'))).toHaveLength(3);
    expect(progressShown()).toBe(false);
  });

  it('on iOS is not stuck loading after a download, which no finish follows', async () => {
    await openBrowser(signedIn);
    await loaded(website);
    replay('download', { from: website, to: `${origin}/mobile/Pages/Receipt.pdf` });
    expect(progressShown()).toBe(false);
  });

  it('refuses a navigation without scripting or showing anything for it', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openBrowser(signedIn);
    await loaded(website);
    // Forgets the clutter script of the loaded page, so anything recorded from here on would
    // belong to the refused navigation.
    webViewCalls.reset();
    // A frame of the page tries to open the store by itself.
    replay('refused', { from: website, to: 'market://details?id=x' });
    expect(webViewCalls.injected).toEqual([]);
    expect(progressShown()).toBe(false);
  });

  it('closes at once with the close button even with earlier pages', async () => {
    await openBrowser(signedIn);
    await loaded(website);
    replay('linkFollowed', { from: website, to: `${origin}/en/map`, canGoBack: true });
    fireEvent.press(screen.getByTestId('browser-close'));
    await screen.findByTestId('home-screen');
    // Hidden elements are included so that a browser screen still mounted underneath home would be
    // found.
    expect(screen.queryByTestId('browser-screen', { includeHiddenElements: true })).toBeNull();
    // The web view could have gone back, since canGoBack was true, but the button must not step
    // through its history. The zero handler count shows that closing the screen removed its back
    // handler too.
    expect(webViewCalls.goBack).toBe(0);
    expect(back.count()).toBe(0);
  });

  it('cannot be swiped away on iOS, since back has its own meaning here', async () => {
    await openBrowser(signedIn);
    // A swipe would leave the screen directly and skip the web view's history, which the back
    // handler walks first.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });
});

describe('back in the in-app browser', () => {
  it("walks the web view's own history, a pushState or fragment entry included, then leaves", async () => {
    await openBrowser(signedIn);
    await loaded(website);
    replay('pushState', { to: `${website}?tab=2`, canGoBack: true });
    expect(back.press()).toBe(true);
    expect(webViewCalls.goBack).toBe(1);
    // Plays the landing on the first entry, with nothing left behind it. The next press returns
    // false, which leaves the press to the navigator to close the screen, and goBack stays at one
    // call.
    replay('pushState', { to: website, canGoBack: false });
    expect(back.press()).toBe(false);
    expect(webViewCalls.goBack).toBe(1);
  });

  it.each([
    ['the first page', false, 1, false],
    ['after another page', true, 2, true],
  ])(
    'from the page an automatic sign-in reached, goes past the login page (login was %s)',
    async (_case, pageBefore, goBacks, staysOnScreen) => {
      await openBrowser(signedIn, portalLogin);
      // pageBefore becomes the login page's canGoBack, telling whether the web view holds an entry
      // from before it.
      await loaded(portalLogin, pageBefore);
      await answerEvaluations();
      replay('linkFollowed', { from: portalLogin, to: portalHome, canGoBack: true });
      await answerEvaluations();
      expect(back.press()).toBe(true);
      // The back step lands on the filled login page, and goes on at once.
      replay('back', { to: portalLogin, canGoBack: pageBefore });
      // The press itself makes one goBack call and lands on the login page. With an earlier page a
      // second call skips past it, giving 2 and keeping the screen; without one the count stays 1
      // and the screen closes to home. The login page is not filled again on the way.
      expect(webViewCalls.goBack).toBe(goBacks);
      expect(fills()).toHaveLength(1);
      await screen.findByTestId(staysOnScreen ? 'browser-screen' : 'home-screen');
    },
  );

  it('after a pushState on the page sign-in reached, back lands where the page history says', async () => {
    await openBrowser(signedIn, portalLogin);
    await loaded(portalLogin);
    await answerEvaluations();
    replay('linkFollowed', { from: portalLogin, to: portalHome, canGoBack: true });
    await answerEvaluations();
    replay('pushState', { to: `${portalHome}?tab=2`, canGoBack: true });
    expect(back.press()).toBe(true);
    // The step back ends on portalHome and not on the login page, so nothing is skipped: one
    // goBack call and the screen stays. Counting on the login page being next merely because a
    // sign-in took place would go one page too far.
    replay('pushState', { to: portalHome, canGoBack: true });
    expect(webViewCalls.goBack).toBe(1);
    expect(screen.getByTestId('browser-screen')).toBeTruthy();
  });
});

describeOn('ios')('downloads on iOS', () => {
  it('has the page fetch a download with its session, then offers it in the share sheet', async () => {
    documentCalls.reset();
    await openBrowser(signedIn);
    await loaded(website);
    const receipt = `${origin}/mobile/Pages/Receipt.pdf?lang=en-us`;
    replay('download', { from: website, to: receipt });
    const script = webViewCalls.injected.at(-1)!;
    // credentials: 'include' makes the page's fetch send its cookies, so the portal sees the
    // signed-in session.
    expect(script).toContain(`fetch("${receipt}", { credentials: 'include' })`);
    // The page's reply has to carry this id to be matched with its download, much as evaluationId
    // does for the other scripts.
    const downloadId = /var id = "([^"]+)"/.exec(script)![1];
    await act(async () => {
      fireEvent(screen.getByTestId('webview'), 'message', {
        nativeEvent: {
          data: JSON.stringify({
            downloadId,
            ok: true,
            name: '../../receipt.pdf',
            type: 'application/pdf',
            data: 'JVBERi0=',
          }),
        },
      });
    });
    // The page's name '../../receipt.pdf' is written as '_.._receipt.pdf': slashes become
    // underscores and the leading dots go, so it names one file in shared/ and can't lead out of
    // it. The data stays base64 and is handed over with that encoding.
    expect(documentCalls.written).toEqual([
      { uri: 'file:///cache/shared/_.._receipt.pdf', content: 'JVBERi0=', encoding: 'base64' },
    ]);
    // The share sheet opens on the file once it has been written in full.
    expect(documentCalls.shared).toEqual([
      {
        uri: 'file:///cache/shared/_.._receipt.pdf',
        options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' },
        written: true,
      },
    ]);
    // Shared, it is the user's to keep elsewhere: the app's copy goes.
    expect(documentCalls.files()).toEqual([]);
  });

  it('does not save a download larger than the limit, whatever the page says of it', async () => {
    documentCalls.reset();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openBrowser(signedIn);
    await loaded(website);
    replay('download', { from: website, to: `${origin}/mobile/Pages/Big.pdf` });
    const downloadId = /var id = "([^"]+)"/.exec(webViewCalls.injected.at(-1)!)![1];
    // Base64 uses 4 characters for 3 bytes. 25 MiB plus one byte is 26,214,401 bytes, which rounds
    // up to 8,738,134 groups, or 34,952,536 characters. Decoded, that is 26,214,402 bytes, two
    // over 25 MiB. The message itself reports success and gives no size.
    const data = 'A'.repeat(Math.ceil((25 * 1024 * 1024 + 1) / 3) * 4);
    await act(async () => {
      fireEvent(screen.getByTestId('webview'), 'message', {
        nativeEvent: { data: JSON.stringify({ downloadId, ok: true, name: 'big.pdf', data }) },
      });
    });
    expect(documentCalls.written).toEqual([]);
    expect(documentCalls.shared).toEqual([]);
  });
});

describe('links from a page to another app', () => {
  // Spying on a method that is already mocked returns the same mock with its earlier calls, so
  // mockClear is needed before a test counts them.
  const openURL = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);

  it('opens a tapped call or mail link at once', async () => {
    const opened = openURL();
    await openBrowser(signedIn);
    await loaded(website);
    replay('linkFollowed', { from: website, to: 'tel:+97140000000', canGoBack: true });
    await act(async () => undefined);
    expect(opened).toHaveBeenCalledWith('tel:+97140000000');
    expect(screen.queryByTestId('hand-off-dialog')).toBeNull();
  });

  it.each([
    ['Open', true],
    ['Cancel', false],
  ])('asks before any other app; %s', async (answer, opens) => {
    const opened = openURL();
    await openBrowser(signedIn);
    await loaded(website);
    replay('linkFollowed', { from: website, to: 'market://details?id=x', canGoBack: true });
    // Nothing may open before the user has answered. Afterwards "Open" gives exactly one call with
    // the address unchanged, and "Cancel" gives none.
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByText('Open in another app?')).toBeTruthy();
    fireEvent.press(screen.getByText(answer));
    await act(async () => undefined);
    expect(screen.queryByTestId('hand-off-dialog')).toBeNull();
    expect(opened.mock.calls).toEqual(opens ? [['market://details?id=x']] : []);
    // The page it was on stays as it was.
    expect(screen.getByTestId('browser-screen')).toBeTruthy();
  });
});

describeOn('android')('intent links on Android', () => {
  it("opens the app an intent names, or with none installed the portal's fallback in the app", async () => {
    // The first openURL call is rejected, as when no installed app handles the intent, which is
    // what brings the fallback address into play.
    const opened = jest
      .spyOn(Linking, 'openURL')
      .mockClear()
      .mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await openBrowser(signedIn);
    await loaded(website);
    const help = 'http://localhost:8080/mobile/Pages/Help.aspx';
    replay('linkFollowed', {
      from: website,
      to: `intent://scan/#Intent;scheme=zxing;package=com.z.app;S.browser_fallback_url=${encodeURIComponent(help)};end`,
      canGoBack: true,
    });
    fireEvent.press(screen.getByText('Open'));
    await act(async () => undefined);
    expect(opened).toHaveBeenCalledWith('zxing://scan/');
    // The fallback must be https: this one (the local portal's http) is not opened, nor a store page.
    expect(
      navigationRef.getRootState()?.routes.filter((r) => r.name === 'BrowserRoute'),
    ).toHaveLength(1);
  });
});

// [error code, its description, the icon]: what each platform reports for a failed load
const loadFailures = {
  ios: [
    [-1009, 'The Internet connection appears to be offline.', 'cloud-off'],
    [-1004, 'Could not connect to the server.', 'error-outline'],
    [-1001, 'The request timed out.', 'error-outline'],
  ],
  android: [
    [-2, 'net::ERR_INTERNET_DISCONNECTED', 'cloud-off'],
    [-6, 'net::ERR_CONNECTION_REFUSED', 'error-outline'],
    [-2, 'net::ERR_NAME_NOT_RESOLVED', 'error-outline'],
  ],
} as const;

// Registers one block per platform, each with its own table, because codes and descriptions differ
// between the two.
for (const os of ['ios', 'android'] as const) {
  describeOn(os)(`load failures on ${os}`, () => {
    // On Android, code -2 comes both with a lost connection and with an unresolved name, and the
    // two expect different icons. The code alone can't choose the icon there; the description has
    // to be read as well.
    it.each(loadFailures[os])(
      'marks a load failing with %p (%s) with the %s icon, no spinner left',
      async (code, description, icon) => {
        await openBrowser({ language: 'en_US' });
        replay('failedLoad', { to: website, error: { code, description } });
        expect(screen.getByTestId(`page-load-icon-${icon}`)).toBeTruthy();
        expect(progressShown()).toBe(false);
      },
    );
  });
}
