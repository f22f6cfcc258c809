import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { login } from '../services/login';
import { setDarkStatusBarIcons } from '../services/status_bar';
import { identityProviderSignInURL, portalAddresses } from '../settings/portal_addresses';
import { feedback } from '../utils/feedback';
import { textTheme } from '../utils/globals';
import type { RootStackParamList } from '../utils/navigation';
import { colors, surfaces } from '../utils/theme';
import { useScreenAttempt } from '../utils/screen_attempt';
import { Utils } from '../utils/utils';
import { AdaptiveAppBar } from '../widgets/adaptive_appbar';
import { AppText, AppTextInput } from '../widgets/app_text';
import { IdentityProviderButton } from '../widgets/identity_provider_button';
import { RaisedButton } from '../widgets/raised_button';
import { Icon } from '../widgets/icon';
import { catalogText, useLanguage, useTranslation } from '../utils/i18n';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginRoute'>;

interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  showLabel: string;
  hideLabel: string;
}

/** Holds its own visibility flag, so flipping it redraws only this field. */
function PasswordField({ value, onChangeText, label, showLabel, hideLabel }: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.row}>
        <AppTextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!visible}
          accessibilityLabel={label}
          autoCapitalize="none"
          testID="login-password"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? hideLabel : showLabel}
          onPress={() => setVisible((v) => !v)}
          style={styles.eye}
          testID="login-password-eye"
        >
          <Icon name={visible ? 'visibility-off' : 'visibility'} size={24} color={colors.grey} />
        </Pressable>
      </View>
    </View>
  );
}

/** Sign-in with user name and password, the forgotten password, sign-up and UAE PASS. */
export function LoginRoute({ route, navigation }: Props) {
  const { url } = route.params;
  const { t } = useTranslation();
  const language = useLanguage();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const attempt = useScreenAttempt({ abortOnLeave: true });

  useEffect(() => {
    const timer = setTimeout(setDarkStatusBarIcons, 400);
    return () => clearTimeout(timer);
  });

  const signIn = async () => {
    const signal = attempt.begin();
    if (!signal) return;
    Utils.showLoading();
    Keyboard.dismiss();
    try {
      const outcome = await login({
        userName,
        password,
        targetUrl: url,
        languageCode: language.code,
        signal,
      });
      // Left mid-request: the answer belongs to a screen that is gone.
      if (signal.aborted || outcome.kind === 'busy' || outcome.kind === 'abandoned') return;
      feedback.closeAllLoading();
      if (outcome.kind === 'signedIn') {
        void Utils.pushReplacement(navigation, {
          name: 'BrowserRoute',
          params: { url: outcome.url },
        });
      } else {
        feedback.showNotification(catalogText(t, outcome.title), outcome.subtitle);
      }
    } finally {
      attempt.end();
    }
  };

  const forgotPassword = () => {
    const address = portalAddresses.forgotPassword(language.query);
    void Utils.pushReplacement(navigation, { name: 'BrowserRoute', params: { url: address } });
  };

  return (
    <View style={styles.screen} testID="login-screen">
      <AdaptiveAppBar />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../assets/images/logo_large.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        <AppText style={[textTheme.headline5, styles.heading]} accessibilityRole="header">
          {t('label_login')}
        </AppText>
        <View style={styles.card}>
          <View style={styles.field}>
            <AppText style={styles.label}>{t('label_user_name')}</AppText>
            <AppTextInput
              style={styles.input}
              value={userName}
              onChangeText={setUserName}
              accessibilityLabel={t('label_user_name')}
              autoCapitalize="none"
              testID="login-username"
            />
          </View>
          <PasswordField
            value={password}
            onChangeText={setPassword}
            label={t('label_password')}
            showLabel={t('label_show_password')}
            hideLabel={t('label_hide_password')}
          />
          {/* At the right edge in both reading directions. */}
          <Pressable
            accessibilityRole="link"
            onPress={forgotPassword}
            style={[styles.forgot, { alignSelf: language.rtl ? 'flex-start' : 'flex-end' }]}
            testID="login-forgot-password"
          >
            <AppText style={[textTheme.bodyText2, styles.link]}>{t('forgot_password')}</AppText>
          </Pressable>
          <RaisedButton
            label={t('label_login')}
            onPress={() => void signIn()}
            trailing={<Icon name="login" size={20} color={colors.white} />}
            testID="login-button"
          />
          <View style={styles.signupLine}>
            <AppText style={textTheme.bodyText2}>{`${t('label_no_account')}  `}</AppText>
            <Pressable
              accessibilityRole="link"
              onPress={() => void Utils.pushReplacement(navigation, { name: 'SignupForm' })}
              testID="login-signup"
              style={styles.pointer}
            >
              <AppText style={[textTheme.bodyText2, styles.link]}>{t('label_signup?')}</AppText>
            </Pressable>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  column: { alignItems: 'center', padding: 16, gap: 12 },
  logo: { height: 200, width: '100%' },
  heading: { fontWeight: '300' },
  card: { ...surfaces.card, alignSelf: 'stretch', padding: 16, gap: 12 },
  field: { alignSelf: 'stretch' },
  label: { color: colors.grey, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  eye: { padding: 8 },
  forgot: { paddingVertical: 4 },
  link: { color: colors.link },
  signupLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  pointer: { cursor: 'pointer' },
  or: { fontWeight: 'bold', textAlign: 'center' },
});
