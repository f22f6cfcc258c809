/*
 * Draws the sign-in form and runs its login request, one attempt at a time. The page the user
 * wanted arrives as a route parameter and travels with the request; on success the address in the
 * outcome, not the parameter, opens in the browser screen, which replaces this one. Other outcomes
 * show a notification or are dropped silently. The forgotten password and sign-up also replace
 * this screen, while the identity provider's page is pushed over it, so that back returns to the
 * form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';

import { login } from '../account/login';
import { setDarkStatusBarIcons } from '../device/display/status_bar';
import { identityProviderSignInURL, portalAddresses } from '../settings/portal_addresses';
import { feedback } from '../shell/feedback';
import { textTheme } from '../utils/globals';
import type { RootStackParamList } from '../shell/navigation';
import { useAppSwitcherCover } from '../shell/app_switcher_cover';
import { colors, surfaces, useLogoHeight } from '../shell/theme';
import { offerSavedSignInProtection } from '../account/saved_sign_in';
import { useScreenAttempt } from '../shell/screen_attempt';
import { Utils } from '../utils/utils';
import { AdaptiveAppBar } from '../widgets/adaptive_appbar';
import { AppText } from '../widgets/app_text';
import { LargeLogo } from '../widgets/large_logo';
import { UnderlineField } from '../widgets/form/underline_field';
import { IdentityProviderButton } from '../widgets/identity_provider_button';
import { RaisedButton } from '../widgets/raised_button';
import { Icon } from '../widgets/icon';
import { catalogText, useLanguage, useTranslation } from '../language/i18n';
import { Tappable } from '../widgets/tappable';

// The login request lives with the saved sign-in it fills; this screen's module names it too.
export { login, type LoginAttempt, type LoginOutcome } from '../account/login';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginRoute'>;

/** Sign-in with user name and password, the forgotten password, sign-up and UAE PASS. */
export function LoginRoute({ route, navigation }: Props) {
  const { url } = route.params;
  const { t } = useTranslation();
  // The app switcher's snapshot shows none of the page or the form.
  useAppSwitcherCover();
  // Each form of the language has its own use here: the code goes with the login request, the
  // query to the forgotten password page, the segment to the identity provider's address, and rtl
  // turns the arrow on the button.
  const language = useLanguage();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Leaving the screen aborts the signal handed out by begin, which is how signIn learns after its
  // wait that nobody is there to see the answer.
  const attempt = useScreenAttempt({ abortOnLeave: true });
  const passwordField = useRef<TextInputInstance>(null);
  const logoSize = useLogoHeight(200);

  // Without a dependency list this runs after every render: the pending timer is cancelled and a
  // new one started. The icons are therefore set 400 ms after the last of a run of renders; typing
  // a letter every 200 ms puts it off until the typing pauses.
  useEffect(() => {
    const timer = setTimeout(setDarkStatusBarIcons, 400);
    return () => clearTimeout(timer);
  });

  const signIn = async () => {
    const signal = attempt.begin();
    // No signal means no new attempt, so a second press sends no second request. The return stands
    // before the try block, so this press does not end an attempt that another one began.
    if (!signal) return;
    // The request goes out first; the overlay is drawn while it is on its way.
    const answer = login({
      userName,
      password,
      targetUrl: url,
      languageCode: language.code,
      signal,
    });
    const overlay = Utils.showLoading();
    Keyboard.dismiss();
    try {
      const outcome = await answer;
      // Closed before the outcome is acted on, so that the overlay does not cover the next screen
      // or the notification. The finally block closes the same overlay again for the case where
      // login throws, so closing it twice has to stay harmless.
      feedback.closeLoading(overlay);
      // Left mid-request: the answer belongs to a screen that is gone.
      if (signal.aborted || outcome.kind === 'busy' || outcome.kind === 'abandoned') return;
      if (outcome.kind === 'signedIn') {
        // Replacing the form keeps back on the opened page from returning to it. The signIn flag
        // lets the browser screen fill the portal's login page with the sign-in just made.
        void Utils.pushReplacement(navigation, {
          name: 'BrowserRoute',
          params: { url: outcome.url, signIn: true },
        });
        // Comes after the navigation has been started and is not awaited, so the offer does not
        // hold up the page.
        offerSavedSignInProtection(t);
      } else {
        // The title is looked up in the language catalog, while the subtitle is passed on as the
        // outcome gives it.
        feedback.showNotification(catalogText(t, outcome.title), outcome.subtitle);
      }
    } finally {
      feedback.closeLoading(overlay);
      // Runs on every way out of the try block, the early return included; otherwise one failed
      // request could block later presses.
      attempt.end();
    }
  };

  // Opens without the signIn flag, which the browser screen then takes as false: there is no saved
  // sign-in to fill for a user who has forgotten the password.
  const forgotPassword = () => {
    const address = portalAddresses.forgotPassword(language.query);
    void Utils.pushReplacement(navigation, { name: 'BrowserRoute', params: { url: address } });
  };

  // Persisting handled taps lets a press on a button or link work while the keyboard is open,
  // instead of the first tap only closing the keyboard.
  return (
    <View style={styles.screen} testID="login-screen">
      <AdaptiveAppBar />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <LargeLogo height={logoSize} />
        <AppText style={[textTheme.headline5, styles.heading]} accessibilityRole="header">
          {t('label_login')}
        </AppText>
        <View style={styles.card}>
          <UnderlineField
            label={t('label_user_name')}
            value={userName}
            onChangeText={setUserName}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            autoComplete="username"
            testID="login-username"
          />
          <UnderlineField
            ref={passwordField}
            label={t('label_password')}
            value={password}
            onChangeText={setPassword}
            secure
            // The keyboard's action key signs in, as the login button does.
            returnKeyType="go"
            onSubmitEditing={() => void signIn()}
            autoComplete="current-password"
            testID="login-password"
          />
          {/* At the right edge in both reading directions: laid out left to right here. */}
          <View style={styles.rightEdge}>
            <Tappable
              accessibilityRole="link"
              onPress={forgotPassword}
              style={styles.forgot}
              testID="login-forgot-password"
            >
              <AppText style={[textTheme.bodyText2, styles.link]}>{t('forgot_password')}</AppText>
            </Tappable>
          </View>
          <RaisedButton
            label={t('label_login')}
            onPress={() => void signIn()}
            // The sign-in arrow points along the reading direction.
            trailing={
              <View style={language.rtl ? styles.mirrored : undefined}>
                <Icon name="login" size={20} color={colors.white} />
              </View>
            }
            testID="login-button"
          />
          <View style={styles.signupLine}>
            <AppText style={textTheme.bodyText2}>{`${t('label_no_account')}  `}</AppText>
            <Tappable
              accessibilityRole="link"
              onPress={() => void Utils.pushReplacement(navigation, { name: 'SignupForm' })}
              testID="login-signup"
              style={styles.pointer}
            >
              <AppText style={[textTheme.bodyText2, styles.link]}>{t('label_signup?')}</AppText>
            </Tappable>
          </View>
        </View>
        <AppText style={[textTheme.caption, styles.or]}>{t('label_or')}</AppText>
        <IdentityProviderButton
          imageName={t('signin_button_uae_pass')}
          label={t('label_signin_uae_pass')}
          testID="login-uae-pass"
          onPress={() =>
            void Utils.push(navigation, {
              name: 'BrowserRoute',
              params: { url: identityProviderSignInURL(language.segment) },
            })
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * Negative margins take back the room that the touch padding adds. The sign-up link gains 14 above
 * and below and gives back all 28; the forgotten password link gains 24 and gives back 16, so it
 * takes 8 more in the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  column: { alignItems: 'center', padding: 16, gap: 12 },
  heading: { fontWeight: '300' },
  card: { ...surfaces.card, alignSelf: 'stretch', padding: 16, gap: 12 },
  // 44 pt high to touch, the drawn text kept: padding, given back by a negative margin.
  forgot: { paddingVertical: 12, marginVertical: -8, justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  rightEdge: { direction: 'ltr', alignSelf: 'stretch', alignItems: 'flex-end' },
  link: { color: colors.link },
  signupLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  pointer: { cursor: 'pointer', paddingVertical: 14, marginVertical: -14 },
  or: { fontWeight: 'bold', textAlign: 'center' },
});
