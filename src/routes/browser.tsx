import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, Platform, StyleSheet, View } from 'react-native';

import { ServiceEndpoints } from '../settings/service_endpoints';
import type { RootStackParamList } from '../shell/navigation';
import { AutoFillSession } from '../browser/auto_fill_session';
import { handOff, handOffNeedsConsent } from '../browser/hand_off';
import { currentLanguage, useTranslation } from '../language/i18n';
import { Utils } from '../utils/utils';
import { ConfirmDialog } from '../widgets/overlays/confirm_dialog';
import type { LoadFailure } from '../browser/load_failure';
import { locationOrigin, parseAddress } from '../lib/address';
import {
  autoFillScript,
  clutterHidingScript,
  isPortalLoginPage,
  isSamePage,
} from '../browser/page_scripts';
import { portalAddresses } from '../settings/portal_addresses';
import { feedback } from '../shell/feedback';
import { colors } from '../shell/theme';
import { unlockSavedSignIn } from '../account/saved_sign_in';
import { UserUtilities, withoutAutoLoginQuery } from '../utils/user_utilities';
import { AdaptiveAppBar } from '../widgets/adaptive_appbar';
import { LinearProgress } from '../widgets/web_view/linear_progress';
import { PageLoadNotice } from '../widgets/web_view/page_load_notice';
import { WebViewPlaceholder } from '../widgets/web_view/web_view_placeholder';
import { documentStartKnown, hostFrame, WebViewHost } from '../widgets/web_view/web_view_host';
import type { FinishedPage, PageEvent, WebViewHandle } from '../widgets/web_view/web_view_types';
import { Icon } from '../widgets/icon';

import { useAppSwitcherCover } from '../shell/app_switcher_cover';
import { Tappable } from '../widgets/tappable';

type Props = NativeStackScreenProps<RootStackParamList, 'BrowserRoute'>;

/** A filled login page that has not moved on by then is shown as it is. */
export const fillRevealTimeoutMs = 10_000;

/** A first page that has not finished loading by then is said to be slow, with a retry. */
export const slowPageNoticeMs = 15_000;

/** The one screen that shows web pages. */
export function BrowserRoute({ route, navigation }: Props) {
  const { url, signIn = false, deletion = false } = route.params;
  const { t } = useTranslation();
  // The app switcher's snapshot shows none of the page or the form.
  useAppSwitcherCover();
  // The screen, and its frame, are named after the page shown: its title, else "web page".
  const [pageTitle, setPageTitle] = useState('');
  const site = pageTitle.trim() || t('label_web_page');
  const [isLoading, setIsLoading] = useState(true);
  // One spinner at a time: a circle until the first page shows, then the bar for later loads.
  const [pageShown, setPageShown] = useState(false);
  const [slow, setSlow] = useState(false);
  // A page that could not be loaded, and the address a retry loads afresh.
  const [failed, setFailed] = useState<{ url: string; failure: LoadFailure } | null>(null);
  const [opened, setOpened] = useState({ url, attempt: 0 });
  const webView = useRef<WebViewHandle>(null);
  const [session] = useState(() => new AutoFillSession(signIn));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The login address carries the auto-login query: the web view has it now, and the screen's
  // arguments (which a restored screen reopens) keep it no longer; nor does a retry send it.
  const forgetSignIn = useCallback(
    (address: string) =>
      signIn && isPortalLoginPage(address, ServiceEndpoints.portalBaseURL)
        ? withoutAutoLoginQuery(address)
        : address,
    [signIn],
  );
  useEffect(() => {
    const kept = forgetSignIn(url);
    if (kept !== url) navigation.setParams({ url: kept });
  }, [url, forgetSignIn, navigation]);

  // Back walks the page history first; on the first page it leaves the screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const host = webView.current;
      if (!host?.canGoBack()) return false;
      host.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The portal's login page that this screen is about to fill: kept hidden (the spinner shows)
  // until it has moved on, so the user sees the page they asked for, not a form being filled.
  const willFill = useCallback(
    (page: FinishedPage) =>
      session.shouldFill(
        page,
        opened.url,
        UserUtilities.getSnapshot() !== null,
        ServiceEndpoints.portalBaseURL,
      ),
    [session, opened.url],
  );
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(revealTimer.current), []);

  // Each attempt's first page: said to be slow once it has taken long, the load going on.
  const slowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    slowTimer.current = setTimeout(() => setSlow(true), slowPageNoticeMs);
    return () => clearTimeout(slowTimer.current);
  }, [opened.attempt]);

  const onPageEvent = useCallback(
    async (event: PageEvent) => {
      const host = webView.current;
      if (event.kind === 'finished' || event.kind === 'failed') {
        clearTimeout(revealTimer.current);
        clearTimeout(slowTimer.current);
        setSlow(false);
      }
      if (event.kind === 'started') setIsLoading(true);
      if (event.kind === 'aborted') setIsLoading(false);
      if (event.kind === 'failed') {
        setIsLoading(false);
        setFailed({ url: event.url || opened.url, failure: event.failure });
      }
      if (event.kind !== 'finished' || !host) return;
      setPageTitle(event.title);
      const pageUrl = event.url;
      // Only the screen opened to delete the account: the portal's done page signs the app
      // out (closing this screen with every other browser screen) and says so at home.
      if (deletion && isSamePage(pageUrl, portalAddresses.accountDeletedPage())) {
        await UserUtilities.logout();
        feedback.showText(t('account_deleted'));
        return;
      }
      if (session.passesBy(event)) {
        if (host.canGoBack()) host.goBack();
        else navigation.goBack();
        return;
      }
      // A failed evaluation ends the handling: the progress bar waits for the next page event,
      // and a login page kept hidden for its fill is shown as it is.
      if (!(await host.evaluate(clutterHidingScript())) || !mounted.current) return host?.reveal();
      if (willFill(event)) {
        session.filled(pageUrl);
        // Behind biometrics and not unlocked (or no longer readable): the form is left to the user.
        const unlocked = await unlockSavedSignIn(t);
        const userName = UserUtilities.userName;
        const password = UserUtilities.password ?? '';
        if (!mounted.current) return;
        // Checked again at the last moment: the page may have moved since it finished.
        if (!unlocked || userName === undefined || !host.unchangedSince(event.stamp)) {
          host.reveal();
          return setIsLoading(false);
        }
        const script = autoFillScript(
          userName,
          password,
          locationOrigin(ServiceEndpoints.portalBaseURL),
          parseAddress(pageUrl).path,
          hostFrame,
          documentStartKnown,
        );
        if (!(await host.evaluate(script)) || !mounted.current) return host.reveal();
        // The filled form posts and the page moves on, which shows it; one that stays shows.
        revealTimer.current = setTimeout(() => webView.current?.reveal(), fillRevealTimeoutMs);
      }
      setIsLoading(false);
    },
    [session, navigation, opened.url, t, willFill, deletion],
  );

  // A link to another app waits for the user's yes, unless it only offers to call or write.
  const [handOffAsked, setHandOffAsked] = useState<string | null>(null);
  const startHandOff = useCallback(
    (address: string) =>
      void handOff(address, {
        os: Platform.OS,
        openURL: (target) => Linking.openURL(target),
        openPage: (page) =>
          void Utils.push(navigation, { name: 'BrowserRoute', params: { url: page } }),
        langQuery: currentLanguage().query,
      }),
    [navigation],
  );
  const askHandOff = useCallback(
    (address: string) => {
      if (handOffNeedsConsent(address, Platform.OS)) setHandOffAsked(address);
      else startHandOff(address);
    },
    [startHandOff],
  );

  const close = (
    <Tappable
      key="close"
      accessibilityRole="button"
      accessibilityLabel={t('label_close')}
      onPress={() => navigation.goBack()}
      style={styles.close}
      testID="browser-close"
    >
      <Icon name="close" size={24} color={colors.black} />
    </Tappable>
  );

  return (
    <View style={styles.screen} testID="browser-screen">
      <View style={styles.top}>
        <AdaptiveAppBar title={t('label_back')} actions={[close]} heading={site} />
        {isLoading && pageShown && <LinearProgress testID="browser-progress" />}
      </View>
      <View style={styles.body}>
        <WebViewHost
          key={opened.attempt}
          ref={webView}
          url={opened.url}
          title={site}
          onPageEvent={(event) => void onPageEvent(event)}
          revealsPage={(page) => !willFill(page)}
          onHandOff={askHandOff}
          onRevealed={() => setPageShown(true)}
        />
        {!pageShown && !failed && !slow && <WebViewPlaceholder />}
        {(failed || slow) && (
          <PageLoadNotice
            problem={failed?.failure ?? 'slow'}
            onRetry={() => {
              setFailed(null);
              setSlow(false);
              setPageShown(false);
              setIsLoading(true);
              setOpened((previous) => ({
                url: forgetSignIn(failed?.url ?? previous.url),
                attempt: previous.attempt + 1,
              }));
            }}
          />
        )}
      </View>
      {handOffAsked !== null && (
        <ConfirmDialog
          visible
          title={t('hand_off_title')}
          message={t('hand_off_message')}
          confirmLabel={t('label_open')}
          cancelLabel={t('label_cancel')}
          onConfirm={() => {
            setHandOffAsked(null);
            startHandOff(handOffAsked);
          }}
          onCancel={() => setHandOffAsked(null)}
          testID="hand-off-dialog"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  top: { minHeight: 60 },
  body: { flex: 1 },
  close: { padding: 12 },
});
