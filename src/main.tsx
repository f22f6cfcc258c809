import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState, I18nManager, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyDocumentLanguage, LanguageRoot } from './language/language_root';
import { HomeRoute } from './routes/home_page';
import { LanguageRoute } from './routes/language';
import { loadAppFont } from './device/display/app_font';
import { loadIconFont } from './device/display/icon_font';
import { startWindowMetrics } from './device/display/window_metrics';
import { PreferencesStore } from './device/storage/preferences';
import { listenForIncomingLinks } from './links/link_sources';
import { FCMService } from './services/push_notification';
import { pushMessaging } from './device/push/push_messaging';
import { debugLog, describeError } from './lib/debug_log';
import { feedback } from './shell/feedback';
import { countryCode, langCode, prefs, setPrefs, setStartLanguage } from './utils/globals';
import {
  currentLanguage,
  fallbackLocale,
  initI18n,
  supportedLocales,
  type Locale,
  useLanguage,
} from './language/i18n';
import { appLinking } from './shell/linking';
import { openWaitingLink } from './links/link_inbox';
import { endPortalSessionWithSignIn } from './account/portal_session';
import { screenChanged } from './shell/press_guard';
import { preloadAllScreens, registerScreenLoader } from './shell/screen_preload';
import { navigationRef, settlePushes, type RootStackParamList } from './shell/navigation';
import { preloadableScreen } from './widgets/screen/preloadable_screen';
import { UserUtilities } from './utils/user_utilities';
import { ToastLayer } from './widgets/overlays/toast_layer';
import { SessionEndView } from './widgets/web_view/session_end_view';
import { ScreenFocus } from './widgets/screen/screen_focus';
import { ScreenErrorBoundary } from './widgets/screen/screen_error_boundary';
import { columnMaxWidth } from './shell/theme';
import { StartFailure } from './widgets/screen/start_failure';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens that are never the first one come in their own code chunks, fetched as soon as the
// first screen has painted (or when a press on what opens one begins), so start-up carries less
// and the first tap does not wait.
const accountScreens = () => import('./routes/account_screens');
const login = preloadableScreen(() => accountScreens().then((m) => m.LoginRoute));
const signup = preloadableScreen(() => accountScreens().then((m) => m.SignupForm));
const browser = preloadableScreen(() => import('./routes/browser').then((m) => m.BrowserRoute));
registerScreenLoader('BrowserRoute', browser.preload);
registerScreenLoader('LoginRoute', login.preload);
registerScreenLoader('SignupForm', signup.preload);

/**
 * Splits the stored "language" value into the start-up globals. A value whose language the app
 * has no locale for counts as none, so the user chooses again rather than meeting a dead screen.
 */
export function readStoredLanguage(stored: string | undefined): void {
  if (stored === undefined) {
    setStartLanguage(undefined, undefined);
    return;
  }
  const pieces = stored.split('_');
  if (!supportedLocales.some((locale) => locale.languageCode === pieces[0])) {
    debugLog(`The stored language "${stored}" is not one of the app's; asking again`);
    setStartLanguage(undefined, undefined);
    return;
  }
  setStartLanguage(pieces[0], undefined);
  if (pieces.length < 2) {
    debugLog(`RangeError: the stored language "${stored}" has no country code`);
    return;
  }
  setStartLanguage(pieces[0], pieces[1]);
}

/** Home alone on the stack (the language screen while no language has been chosen). */
function goHome(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({
    index: 0,
    routes: [{ name: prefs?.getString('language') === undefined ? 'LanguageRoute' : 'HomeRoute' }],
  });
}

/** The stack by its screens' names: the browser build's back may rebuild the same stack anew. */
function screensOf(state: { routes: readonly { name: string }[] } | undefined): string {
  return state?.routes.map((route) => route.name).join('/') ?? '';
}

/** The application root: theme values, reading direction, first screen and overlays. */
export function MyApp() {
  const language = useLanguage();
  const topScreen = useRef<string | undefined>(undefined);
  const [linking] = useState(() =>
    Platform.OS === 'web' ? appLinking(langCode !== undefined) : undefined,
  );

  // Right after the first screen has painted (the frame, then the task after it), never before:
  // the other screens' code, and in the browser the typeface, swapped in when it arrives, and
  // the icon font.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        preloadAllScreens();
        loadAppFont();
        loadIconFont();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <LanguageRoot language={language}>
      <ToastLayer>
        <NavigationContainer
          ref={navigationRef}
          theme={DefaultTheme}
          direction={language.direction}
          // The browser build keeps a history entry per screen; a device has its own back.
          linking={linking}
          documentTitle={{ formatter: () => 'Corvane' }}
          // A link from outside opens once home is there (after the language screen, at first).
          onReady={() => {
            topScreen.current = screensOf(navigationRef.getRootState());
            openWaitingLink();
          }}
          onStateChange={(state) => {
            const screens = screensOf(state);
            if (screens !== topScreen.current) {
              topScreen.current = screens;
              screenChanged();
            }
            feedback.onNavigationChange();
            settlePushes(state);
            openWaitingLink();
          }}
        >
          <Stack.Navigator
            initialRouteName={langCode === undefined ? 'LanguageRoute' : 'HomeRoute'}
            screenOptions={{ headerShown: false, contentStyle: styles.canvas }}
            // A screen that throws while it draws says so, with a way to try again and home.
            // Each screen in a centred column, at most 600 pt wide on a tablet or a wide window.
            // Opened, a screen takes the focus; closed, it gives it back to what opened it.
            screenLayout={({ children, route, navigation }) => (
              <ScreenFocus navigation={navigation} style={styles.column}>
                <ScreenErrorBoundary name={route.name} onHome={goHome}>
                  {children}
                </ScreenErrorBoundary>
              </ScreenFocus>
            )}
          >
            <Stack.Screen name="LanguageRoute" component={LanguageRoute} />
            <Stack.Screen name="HomeRoute" component={HomeRoute} />
            <Stack.Screen name="LoginRoute" component={login.Screen} />
            <Stack.Screen name="SignupForm" component={signup.Screen} />
            {/* Back walks the page history here, so the edge swipe must not close it. */}
            <Stack.Screen
              name="BrowserRoute"
              component={browser.Screen}
              options={{ gestureEnabled: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <SessionEndView />
      </ToastLayer>
    </LanguageRoot>
  );
}

/**
 * Start-up, step by step. Resolves with the root to draw; nothing is drawn before.
 * Push registration failing must not keep the app from opening: it is logged and the app
 * starts without a push token.
 */
export async function main(): Promise<ReactElement> {
  // Layout direction is ours to set per language, never the device's.
  I18nManager.allowRTL(false);
  try {
    await pushMessaging.initializeApp();
    await FCMService.initialize();
  } catch (error) {
    debugLog(`Push registration failed: ${describeError(error)}`);
  }
  const store = await PreferencesStore.open();
  setPrefs(store);
  endPortalSessionWithSignIn();
  await UserUtilities.load();
  readStoredLanguage(store.getString('language'));
  const start: Locale =
    langCode === undefined
      ? fallbackLocale
      : { languageCode: langCode, countryCode: countryCode ?? '' };
  initI18n(start);
  applyDocumentLanguage(currentLanguage());
  // Before the root is drawn: the browser build takes /open's address out of its history here.
  listenForIncomingLinks();
  return (
    // The window's insets from the first frame, so nothing jumps once they are measured.
    <SafeAreaProvider initialMetrics={startWindowMetrics()}>
      <ScreenErrorBoundary name="The app">
        <MyApp />
      </ScreenErrorBoundary>
    </SafeAreaProvider>
  );
}

/**
 * Runs start-up once and then draws its root. Started in the background for a push message (iOS
 * passes `isHeadless`, or says so when asked), it runs nothing and draws nothing until the user
 * brings the app to the front, and then starts as at a normal launch.
 */
export function AppEntry({ isHeadless = false }: { isHeadless?: boolean }) {
  const [root, setRoot] = useState<ReactElement | null>(null);
  const [failed, setFailed] = useState(false);
  // Each press of "Try again" runs start-up anew.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let active = true;
    let started = false;
    let inBackground: { remove(): void } | undefined;
    const start = () => {
      if (started || !active) return;
      started = true;
      inBackground?.remove();
      main().then(
        (element) => active && setRoot(element),
        (error: unknown) => {
          debugLog(`Start-up failed: ${describeError(error)}`);
          if (active) setFailed(true);
        },
      );
    };
    const startWhenActive = (background: boolean) => {
      if (!background || !active) return start();
      inBackground = AppState.addEventListener('change', (state) => {
        if (state === 'active') start();
      });
      // It may have come to the front while we were asking.
      if (AppState.currentState === 'active') start();
    };
    if (isHeadless || attempt > 0) startWhenActive(isHeadless && attempt === 0);
    else
      void pushMessaging
        .isStartedInBackground()
        .catch(() => false)
        .then(startWhenActive);
    return () => {
      active = false;
      inBackground?.remove();
    };
  }, [isHeadless, attempt]);
  if (failed) {
    return (
      <StartFailure
        onRetry={() => {
          setFailed(false);
          setAttempt((previous) => previous + 1);
        }}
      />
    );
  }
  return root;
}

const styles = StyleSheet.create({
  canvas: { backgroundColor: '#FAFAFA' },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, alignSelf: 'center' },
});
