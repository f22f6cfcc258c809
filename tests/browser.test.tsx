/*
 * Drives the in-app browser screen inside the started app and checks what the user sees, which
 * scripts reach the page and what back does. A test opens the screen through openBrowser, then
 * fires web view events at it (load start, load, error, message, download) in the order a page
 * would cause them. Scripts are answered asynchronously: an injected script carries an
 * evaluationId, and the screen takes its next step once answerEvaluations has sent that id back in
 * a message. The recorders `back` and webViewCalls are shared by the tests and renewed by
 * openBrowser, so they have to be read after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { navigationRef } from '../src/shell/navigation';
import { Utils } from '../src/utils/utils';
import { captureBackHandlers } from './fakes/back_handler';
import { documentCalls } from './fakes/documents';
import { iosHistoryChange, iosPageLoad, webViewCalls } from './fakes/webview';
import { startApp } from './render_app';

/**
 * openBrowser compares its address with this exact string to choose the default of `signIn`. A
 * variant, such as one with a longer query, has to pass `signIn` itself.
 */
const portalLogin = 'http://localhost:8080/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2F';
const signedIn = { language: 'en_US', UserName: 'sara' };

let back: ReturnType<typeof captureBackHandlers>;

/** `signIn`: opened as the app opens a login address it built (a tile, a link, the login screen). */
async function openBrowser(
  stored: Record<string, string>,
  url = 'http://localhost:8080/en/home',
  signIn = url === portalLogin,
) {
  // The recorders are renewed once the app is up and before the push, so what they hold comes from
  // the browser screen and not from start-up.
  await startApp(stored);
  webViewCalls.reset();
  back = captureBackHandlers();
  act(() => {
    // The result of the push is not awaited; the findByTestId below is what waits for the screen
    // to be there.
    void Utils.push(navigationRef, { name: 'BrowserRoute', params: { url, signIn } });
  });
  await screen.findByTestId('browser-screen');
  return screen.getByTestId('webview');
}

/**
 * A hidden web view stays mounted with opacity 0, so it can go on loading and receiving events.
 * The style is flattened first because it may be an array of styles.
 */
const isHidden = () => StyleSheet.flatten(screen.getByTestId('webview').props.style).opacity === 0;
const barShown = () => screen.queryByTestId('browser-progress') !== null;
const circleShown = () => screen.queryByTestId('browser-initial-progress') !== null;
/** Either spinner: the circle until the first page shows, the bar after. */
const progressShown = () => barShown() || circleShown();

/** Answers every evaluation injected so far, in order, as the page would. */
async function answerEvaluations(ok = true) {
  // The ids are read before the first answer goes out, so a script injected in response to an
  // answer waits for the next call. The list is not emptied here: a test that wants just the newer
  // scripts answered has to drop the older ones first. A script without an id makes the `!`
  // expression throw.
  const ids = webViewCalls.injected.map((s) => /evaluationId: "([^"]+)"/.exec(s)![1]);
  for (const id of ids) {
    // One async act per answer lets the screen's pending promises run before the next id is sent.
    await act(async () => {
      fireEvent(screen.getByTestId('webview'), 'message', {
        nativeEvent: { data: JSON.stringify({ evaluationId: id, ok }) },
      });
    });
  }
}

const page = (url: string, canGoBack = false) => ({ nativeEvent: { url, canGoBack } });

describe('in-app browser', () => {
  it('stays hidden under the circle until the first finished load, then loads under the bar alone', async () => {
    const webView = await openBrowser(signedIn);
    expect([circleShown(), barShown()]).toEqual([true, false]);
    expect(isHidden()).toBe(true);
    act(() => fireEvent(webView, 'loadStart', page('http://localhost:8080/en/home')));
    expect(isHidden()).toBe(true);
    // The finished load reveals the page, but the progress goes on as the bar, because the script
    // injected into the page has not been answered yet. The answer below is what ends it.
    act(() => iosPageLoad(webView, 'http://localhost:8080/en/home'));
    expect(isHidden()).toBe(false);
    expect([circleShown(), barShown()]).toEqual([false, true]);
    await answerEvaluations();
    expect(progressShown()).toBe(false);
    // A later page loads under the bar; the circle is for a screen with nothing on it.
    act(() => fireEvent(webView, 'loadStart', page('http://localhost:8080/en/map', true)));
    expect([circleShown(), barShown()]).toEqual([false, true]);
  });

  // Of these codes, -1009 alone has an icon of its own; the other three share the general one.
  it.each([
    [-1009, 'cloud-off'],
    [-1004, 'error-outline'],
    [-1001, 'error-outline'],
    [-1003, 'error-outline'],
  ])('marks a load failing with code %p with the %s icon, no spinner left', async (code, icon) => {
    const webView = await openBrowser({ language: 'en_US' });
    const failedAt = 'http://localhost:8080/en/home';
    act(() => fireEvent(webView, 'loadStart', page(failedAt)));
    act(() =>
      fireEvent(webView, 'error', {
        nativeEvent: { url: failedAt, code, description: '', canGoBack: false },
      }),
    );
    expect(screen.getByTestId(`page-load-icon-${icon}`)).toBeTruthy();
    expect(progressShown()).toBe(false);
  });

  it('says a first page is slow after 15 s with a retry, and shows the page when it comes', async () => {
    // The fake clock has to be in place before the screen opens, or the screen's wait would run on
    // real time. The `finally` puts the real clock back even when an expectation fails, so later
    // tests do not hang.
    jest.useFakeTimers();
    try {
      const webView = await openBrowser({ language: 'ar_AE' });
      const slowAt = 'http://localhost:8080/ar/home';
      act(() => fireEvent(webView, 'loadStart', page(slowAt)));
      // 14 s and then 1 s more bracket the limit: no notice at 14 s, a notice at 15 s.
      act(() => jest.advanceTimersByTime(14_000));
      expect(screen.queryByTestId('page-slow-notice')).toBeNull();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText('تستغرق هذه الصفحة وقتًا أطول من المعتاد')).toBeTruthy();
      expect(screen.getByTestId('page-load-icon-hourglass-empty')).toBeTruthy();
      expect(progressShown()).toBe(false);
      // The load went on, and its page replaces the notice.
      act(() => iosPageLoad(webView, slowAt));
      expect(screen.queryByTestId('page-slow-notice')).toBeNull();
      expect(isHidden()).toBe(false);

      // Slow again on a fresh screen: retry loads the address afresh, and waits 15 s anew.
      act(() => navigationRef.goBack());
      const again = await openBrowser({ language: 'en_US' });
      act(() => fireEvent(again, 'loadStart', page(slowAt)));
      act(() => jest.advanceTimersByTime(15_000));
      fireEvent.press(screen.getByTestId('page-load-retry'));
      expect(screen.queryByTestId('page-slow-notice')).toBeNull();
      expect(circleShown()).toBe(true);
      // The screen was opened at /en/home while the load start named /ar/home. A retry after a
      // slow load goes back to the address the screen was opened with; after an error it takes the
      // address that failed.
      expect(screen.getByTestId('webview').props.source).toEqual({
        uri: 'http://localhost:8080/en/home',
      });
      // This is 29 s after the load started (15 + 14), but 14 s after the retry. A wait still
      // counted from the first load would show the notice here.
      act(() => jest.advanceTimersByTime(14_000));
      expect(screen.queryByTestId('page-slow-notice')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says in plain words why the page did not load, and retry loads that address afresh', async () => {
    // The screen is opened at the default /en/home and the failure is reported for /ar/home, so
    // the source checked after the retry tells the two addresses apart. The stored language makes
    // the texts Arabic.
    const webView = await openBrowser({ language: 'ar_AE' });
    const failedAt = 'http://localhost:8080/ar/home';
    act(() => fireEvent(webView, 'loadStart', page(failedAt)));
    act(() =>
      fireEvent(webView, 'error', {
        nativeEvent: { url: failedAt, code: -1009, description: 'offline', canGoBack: false },
      }),
    );
    expect(progressShown()).toBe(false);
    expect(screen.getByTestId('page-load-reason').props.children).toBe(
      'جهازك غير متصل بالإنترنت. تحقّق من الاتصال ثم حاول مرة أخرى.',
    );
    expect(screen.getByLabelText('حاول مرة أخرى')).toBeTruthy();
    // Android then finishes loading its own error page: that is not shown, nor scripted.
    act(() => fireEvent(webView, 'load', page(failedAt)));
    // A load event that follows an error for the same address must not count as success, or the
    // notice would give way to the system's error page.
    expect(isHidden()).toBe(true);
    expect(webViewCalls.injected).toHaveLength(0);
    fireEvent.press(screen.getByTestId('page-load-retry'));
    expect(screen.queryByTestId('page-load-notice')).toBeNull();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: failedAt });
    expect(progressShown()).toBe(true);
  });

  it('hides the clutter first, then fills the portal login form for a signed-in user', async () => {
    const webView = await openBrowser(signedIn, portalLogin);
    act(() => iosPageLoad(webView, portalLogin));
    // The fill waits for the answer to the first script, so there is one script after the load and
    // a second after answerEvaluations.
    expect(webViewCalls.injected).toHaveLength(1);
    expect(webViewCalls.injected[0]).toContain('mobile-app-link');
    await answerEvaluations();
    expect(webViewCalls.injected).toHaveLength(2);
    expect(webViewCalls.injected[1]).toContain('login-username');
    // The double quotes are part of the check: the name goes into the script as a string literal.
    expect(webViewCalls.injected[1]).toContain('"sara"');
    expect(progressShown()).toBe(true);
    // Drops the script already answered, so that the next call answers the fill alone.
    webViewCalls.injected = webViewCalls.injected.slice(1);
    await answerEvaluations();
    // Filled, the page stays hidden under the circle until it moves on.
    expect([circleShown(), barShown()]).toEqual([true, false]);
  });

  it('keeps the login page it fills hidden until the portal has moved on, or shows it when the fill fails', async () => {
    const webView = await openBrowser(signedIn, portalLogin);
    act(() => iosPageLoad(webView, portalLogin));
    await answerEvaluations();
    webViewCalls.injected = webViewCalls.injected.slice(1);
    await answerEvaluations();
    // Filled and posted: still the spinner, not the form.
    expect(isHidden()).toBe(true);
    expect(screen.getByTestId('browser-initial-progress')).toBeTruthy();
    // Arriving at a page other than the login page is what ends the hiding. The last argument says
    // that the web view now has a page to go back to.
    act(() => iosPageLoad(webView, 'http://localhost:8080/mobile/Pages/Home.aspx', true));
    expect(isHidden()).toBe(false);
  });

  it('shows the login page when its fill fails', async () => {
    const webView = await openBrowser(signedIn, portalLogin);
    act(() => iosPageLoad(webView, portalLogin));
    await answerEvaluations();
    webViewCalls.injected = webViewCalls.injected.slice(1);
    // The answer is `ok: false` for the fill. The form is then revealed, so the user can sign in
    // by hand instead of waiting behind the circle.
    await answerEvaluations(false);
    expect(isHidden()).toBe(false);
  });

  // The screen is opened with `signIn` true in every case, so what withholds the fill is the page
  // or the user. The cases vary the letter case of the page name, the stored user, the host, the
  // port and the page. The third address begins with the same characters as the portal's, so
  // comparing prefixes would not be enough; the last has "Login" in its fragment, not in its path.
  it.each([
    ['a lower-case "login"', signedIn, 'http://localhost:8080/mobile/Pages/login.aspx'],
    ['nobody signed in', { language: 'en_US' }, portalLogin],
    ['another site', signedIn, 'http://localhost:8080.evil.test/Pages/Login.aspx'],
    ['another port', signedIn, 'http://localhost:9090/mobile/Pages/Login.aspx'],
    ['another page of the portal', signedIn, 'http://localhost:8080/mobile/Pages/Help.aspx#Login'],
  ])('only hides the clutter with %s', async (_case, stored, url) => {
    const webView = await openBrowser(stored, url, true);
    act(() => iosPageLoad(webView, url));
    await answerEvaluations();
    // A fill would arrive as a second script after the first is answered, which is why the count
    // is taken after answerEvaluations.
    expect(webViewCalls.injected).toHaveLength(1);
    expect(webViewCalls.injected.join()).not.toContain('login-password');
    expect(progressShown()).toBe(false);
  });

  it('never fills in a screen it did not open at a login address, whatever page it reaches', async () => {
    // The public website's page links to the portal's login page.
    const webView = await openBrowser(signedIn, 'http://localhost:8080/en/home');
    act(() => iosPageLoad(webView, 'http://localhost:8080/en/home'));
    await answerEvaluations();
    // Clears the scripts of the first page, so the one counted below belongs to the login page.
    webViewCalls.reset();
    act(() => iosPageLoad(webView, portalLogin, true));
    await answerEvaluations();
    expect(webViewCalls.injected).toHaveLength(1);
    expect(webViewCalls.injected.join()).not.toContain('login-password');
    expect(isHidden()).toBe(false);
  });

  it("takes the page's history calls for no page: no fill, no back step, the progress left alone", async () => {
    const webView = await openBrowser(signedIn, portalLogin);
    // The login page's own script rewrites its address before the page has finished loading.
    act(() => {
      fireEvent(webView, 'loadStart', page(portalLogin));
      iosHistoryChange(webView, `${portalLogin}#form`, 'other', {
        canGoBack: false,
        loading: true,
      });
    });
    expect(webViewCalls.injected).toHaveLength(0);
    expect(progressShown()).toBe(true);
    act(() => iosPageLoad(webView, portalLogin));
    await answerEvaluations();
    webViewCalls.injected.splice(0, 1);
    await answerEvaluations();
    act(() => iosPageLoad(webView, 'http://localhost:8080/mobile/Pages/Home.aspx', true));
    await answerEvaluations();
    webViewCalls.reset();
    // The portal's page moves between its tabs with pushState.
    act(() =>
      iosHistoryChange(webView, 'http://localhost:8080/mobile/Pages/Home.aspx?tab=2', 'other'),
    );
    // Even a history change that names the login address itself starts neither a fill nor the
    // progress.
    act(() => iosHistoryChange(webView, portalLogin, 'other'));
    expect(webViewCalls.injected).toHaveLength(0);
    expect(progressShown()).toBe(false);
    // Back from the portal's page still goes past the filled login page and out of the screen.
    expect(back.press()).toBe(false);
  });

  it('keeps no auto-login query in its arguments, and a retry loads the login page without it', async () => {
    const withQuery = `${portalLogin}&u=c2FyYQ%3D%3D&p=AQ%3D%3D&lang=en-us`;
    const webView = await openBrowser(signedIn, withQuery, true);
    // The first load carries the full query, while the route's params keep the address without `u`
    // and `p`. Other parameters, here `lang`, stay. The retry below loads the address from the
    // params, not the one the error event reports.
    expect(webView.props.source).toEqual({ uri: withQuery });
    const params = navigationRef.getCurrentRoute()?.params as { url: string };
    expect(params.url).toBe(`${portalLogin}&lang=en-us`);
    act(() =>
      fireEvent(webView, 'error', {
        nativeEvent: { url: withQuery, code: -1009, description: 'offline', canGoBack: false },
      }),
    );
    fireEvent.press(screen.getByTestId('page-load-retry'));
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: `${portalLogin}&lang=en-us`,
    });
  });

  // A load that failed does not use up the one fill a screen is allowed, so the page that arrives
  // after the retry is still filled.
  it('fills the login page reached after a retry, once', async () => {
    const webView = await openBrowser(signedIn, portalLogin);
    act(() =>
      fireEvent(webView, 'error', {
        nativeEvent: { url: portalLogin, code: -1001, description: 'timed out', canGoBack: false },
      }),
    );
    fireEvent.press(screen.getByTestId('page-load-retry'));
    act(() => iosPageLoad(screen.getByTestId('webview'), portalLogin));
    await answerEvaluations();
    expect(webViewCalls.injected.filter((s) => s.includes('login-password'))).toHaveLength(1);
  });

  it('keeps the progress on when the page reports an evaluation as failed', async () => {
    const webView = await openBrowser(signedIn, portalLogin);
    act(() => iosPageLoad(webView, portalLogin));
    await answerEvaluations(false);
    // The failed answer is to the first script, so the fill that depends on it does not follow and
    // the progress stays on. A later load error still ends it, even without an error code in the
    // event.
    expect(webViewCalls.injected).toHaveLength(1);
    expect(progressShown()).toBe(true);
    act(() => fireEvent(webView, 'loadStart', page(portalLogin)));
    act(() => fireEvent(webView, 'error', page(portalLogin)));
    expect(progressShown()).toBe(false);
  });

  it('walks back through the page history first, then leaves the screen', async () => {
    const webView = await openBrowser(signedIn);
    act(() => iosPageLoad(webView, 'http://localhost:8080/en/home', true));
    expect(back.press()).toBe(true);
    expect(webViewCalls.goBack).toBe(1);
    // The last canGoBack reported decides: true made the press go to the web view, false lets it
    // leave the screen, and the goBack count stays at 1.
    act(() => iosPageLoad(webView, 'http://localhost:8080/en/home', false));
    expect(back.press()).toBe(false);
    expect(webViewCalls.goBack).toBe(1);
  });

  it('fills once: the portal answering with its login page again gets no second submission', async () => {
    const webView = await openBrowser(signedIn, portalLogin);
    // Traced: the first load injects the hiding script, and its answer brings the fill. The next
    // two loads add a hiding script each and no fill, which gives 3 and 1. The list is not
    // trimmed, so earlier ids are answered again in later rounds, and those repeats must not add a
    // script.
    for (let round = 0; round < 3; round++) {
      act(() => iosPageLoad(webView, portalLogin, round > 0));
      await answerEvaluations();
    }
    expect(webViewCalls.injected.filter((s) => s.includes('login-password'))).toHaveLength(1);
    expect(webViewCalls.injected.filter((s) => s.includes('mobile-app-link'))).toHaveLength(3);
    expect(progressShown()).toBe(false);
  });

  // With login as the first page the history is login, Home.aspx: nothing worth showing lies
  // before Home.aspx, so back leaves the screen. With a page before it the history is home, login,
  // Home.aspx: back has to jump two entries, hence `history.go(-2)`. The web view's own goBack
  // moves one entry and would land on the login page, so it is not called in either case.
  it.each([
    ['the first page', 1, 0, false],
    ['a page with one before it', 2, 1, true],
  ])(
    'back from the page an automatic sign-in reached goes past the login page (login was %s)',
    async (_case, pagesBeforeHome, goBacks, staysOnScreen) => {
      const webView = await openBrowser(signedIn, 'http://localhost:8080/en/home', true);
      if (pagesBeforeHome === 2) {
        act(() => iosPageLoad(webView, 'http://localhost:8080/en/home'));
        await answerEvaluations();
      }
      act(() => iosPageLoad(webView, portalLogin, pagesBeforeHome === 2));
      await answerEvaluations();
      act(() => iosPageLoad(webView, 'http://localhost:8080/mobile/Pages/Home.aspx', true));
      // Emptied in place after the sign-in, so that what is found below was injected by the back
      // press.
      webViewCalls.injected.splice(0);
      expect(back.press()).toBe(staysOnScreen);
      expect(webViewCalls.goBack).toBe(0);
      expect(webViewCalls.injected.filter((s) => s.includes('history.go(-2)'))).toHaveLength(
        goBacks,
      );
    },
  );

  it('on iOS has the page fetch a download with its session, then offers it in the share sheet', async () => {
    documentCalls.reset();
    const webView = await openBrowser(signedIn);
    const receipt = 'http://localhost:8080/mobile/Pages/Receipt.pdf?lang=en-us';
    act(() => fireEvent(webView, 'fileDownload', { nativeEvent: { downloadUrl: receipt } }));
    const script = webViewCalls.injected.at(-1)!;
    expect(script).toContain(`fetch("${receipt}", { credentials: 'include' })`);
    // The download has an id of its own inside the script. The message has to carry the same
    // `downloadId` for the screen to match it to this request.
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
    // The name came from the page and must not choose a folder: in '../../receipt.pdf' the slashes
    // become underscores and the leading dots are gone, leaving '_.._receipt.pdf' directly in the
    // cache folder.
    expect(documentCalls.written).toEqual([
      { uri: 'file:///cache/_.._receipt.pdf', content: 'JVBERi0=', encoding: 'base64' },
    ]);
    // The share sheet opens on the file once it has been written in full.
    expect(documentCalls.shared).toEqual([
      {
        uri: 'file:///cache/_.._receipt.pdf',
        options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' },
        written: true,
      },
    ]);
  });

  it('hands a tapped app link to the system, and refuses one a frame or a script started', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openBrowser(signedIn);
    // Calls the web view's prop directly. Its result says whether the web view itself may load the
    // address, so a link handed to the system also answers false.
    const ask = (url: string, isTopFrame: boolean, navigationType: string) =>
      screen.getByTestId('webview').props.onShouldStartLoadWithRequest({
        url,
        isTopFrame,
        navigationType,
      }) as boolean;
    // Each refusal lacks one of the two conditions: the first is a click inside a frame, the
    // second is in the top frame but not a click. An ordinary http address needs neither and loads
    // in the web view.
    expect(ask('tel:+97140000000', false, 'click')).toBe(false);
    expect(ask('market://details?id=x', true, 'other')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(ask('mailto:help@portal.example', true, 'click')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('mailto:help@portal.example');
    expect(ask('http://localhost:8080/en/trademap.aspx', false, 'other')).toBe(true);
  });

  it('does not save a download larger than the limit, whatever the page says of it', async () => {
    documentCalls.reset();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const webView = await openBrowser(signedIn);
    const big = 'http://localhost:8080/mobile/Pages/Big.pdf';
    act(() => fireEvent(webView, 'fileDownload', { nativeEvent: { downloadUrl: big } }));
    const downloadId = /var id = "([^"]+)"/.exec(webViewCalls.injected.at(-1)!)![1];
    // Base64 turns 3 bytes into 4 characters. 25 MiB plus one byte is 26,214,401 bytes; divided by
    // 3 and rounded up that is 8,738,134 groups, or 34,952,536 characters, which decode to
    // 26,214,402 bytes, two over 25 MiB. The message says `ok: true` and gives no size, so the
    // limit has to be checked on the data itself.
    const data = 'A'.repeat(Math.ceil((25 * 1024 * 1024 + 1) / 3) * 4);
    await act(async () => {
      fireEvent(screen.getByTestId('webview'), 'message', {
        nativeEvent: { data: JSON.stringify({ downloadId, ok: true, name: 'big.pdf', data }) },
      });
    });
    expect(documentCalls.written).toEqual([]);
    expect(documentCalls.shared).toEqual([]);
  });

  it('closes at once with the close button even with earlier pages, and ignores late answers', async () => {
    const webView = await openBrowser(signedIn);
    // With a page to go back to, the back key would stay in the web view; the close button must
    // skip that history, so goBack is not called.
    act(() => iosPageLoad(webView, 'http://localhost:8080/en/home', true));
    fireEvent.press(screen.getByTestId('browser-close'));
    await screen.findByTestId('home-screen');
    // Hidden elements are included because a screen left mounted under another one would otherwise
    // escape the query.
    expect(screen.queryByTestId('browser-screen', { includeHiddenElements: true })).toBeNull();
    expect(webViewCalls.goBack).toBe(0);
    // A back handler left subscribed would go on catching presses after the screen has closed.
    expect(back.count()).toBe(0);
  });

  it('gives each screen a web store of its own, so no page outlives a sign-out signed in', async () => {
    const webView = await openBrowser(signedIn);
    expect(webView.props).toMatchObject({ incognito: true, cacheEnabled: true });
  });

  it('cannot be swiped away on iOS, since back has its own meaning here', async () => {
    await openBrowser(signedIn);
    // The swipe would pop the screen without asking its back handler, skipping both the page
    // history and the jump past a filled login page.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });
});
