/*
 * Draws the home menu and its side drawer, and decides how each entry opens its page. Entries that
 * need an account go through openSignedIn, which sends a signed-out user to the login screen with
 * the wanted page, and otherwise unlocks the saved sign-in before it builds the login address;
 * public pages are pushed straight to the browser screen. The open drawer holds a back entry in a
 * ref, so whatever navigates from the drawer waits for closeDrawer to release it first. Account
 * deletion passes through a dialog, then the drawer's closing, and then one of two paths chosen by
 * whether a user is signed in.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';

import { portalAddresses } from '../settings/portal_addresses';
import { goldenColor, textTheme } from '../utils/globals';
import { colors, surfaces, useLogoHeight } from '../shell/theme';
import { UserUtilities, useSignedInUser } from '../utils/user_utilities';
import { setSavedSignInProtection, unlockSavedSignIn } from '../account/saved_sign_in';
import { biometricLock } from '../account/biometric_lock';
import { preloadScreen } from '../shell/screen_preload';
import { Utils } from '../utils/utils';
import { displayedName } from '../lib/display_text';
import { AdaptiveAppBar } from '../widgets/adaptive_appbar';
import { AppText } from '../widgets/app_text';
import { MenuItemWidget } from '../widgets/menu_item';
import { RaisedButton } from '../widgets/raised_button';
import { BehindModal } from '../widgets/overlays/behind_modal';
import { takeFocus } from '../widgets/overlays/modal_focus';
import { holdBackEntry } from '../widgets/overlays/back_entry';
import { SideDrawer } from '../widgets/overlays/side_drawer';
import { ConfirmDialog } from '../widgets/overlays/confirm_dialog';
import { Icon } from '../widgets/icon';
import { LargeLogo } from '../widgets/large_logo';
import { useLanguage, useTranslation } from '../language/i18n';
import { SwitchRow } from '../widgets/form/switch_row';
import { Tappable } from '../widgets/tappable';

const logo = require('../../assets/images/logo_large.png');

/** The main menu: five tiles, and a drawer with the greeting, the language and logout. */
export function HomeRoute() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  // Two forms of the language, which are not interchangeable: the query goes to the dashboards,
  // portal, privacy and deletion addresses, the segment to the public website and the trade map.
  const { query: langQuery, segment } = useLanguage();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuButton = useRef<ViewInstance>(null);
  // The browser's back button closes the open drawer rather than leaving the app.
  const backEntry = useRef<ReturnType<typeof holdBackEntry> | null>(null);
  // Empties the ref before releasing the entry, so a second call finds null and resolves at once
  // instead of releasing the same entry twice. Callers that navigate await the returned promise;
  // the others ignore it. It touches only refs and a state setter, so the empty dependency list
  // leaves nothing stale.
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    const entry = backEntry.current;
    backEntry.current = null;
    return entry?.release() ?? Promise.resolve();
  }, []);
  // Closed, however it closed, the drawer gives the focus back to the button that opened it:
  // after the commit, once the screen under it takes the focus again.
  const drawerWasOpen = useRef(false);
  useEffect(() => {
    // Only the change from open to closed moves the focus. On mount both values are false, so the
    // home screen does not pull the focus to the menu button when it first appears.
    if (drawerWasOpen.current && !drawerOpen) takeFocus(menuButton.current);
    drawerWasOpen.current = drawerOpen;
  }, [drawerOpen]);
  const openDrawer = () => {
    setDrawerOpen(true);
    // The right side runs only while no entry is held, so opening a drawer that is already open
    // adds no second entry that a single close would leave behind.
    backEntry.current ??= holdBackEntry(() => {
      // This entry has just been used up by going back. Cleared first, it is not released again by
      // the closeDrawer call that follows.
      backEntry.current = null;
      void closeDrawer();
    });
  };
  const changeLanguage = async () => {
    // Navigation waits until the back entry's release has settled, so that the release cannot land
    // on the screen opened next.
    await closeDrawer();
    // The browser build keeps home under it, so that its back button returns there; a device
    // puts the language screen in home's place.
    if (Platform.OS === 'web') void Utils.push(navigation, { name: 'LanguageRoute' });
    else void Utils.pushReplacement(navigation, { name: 'LanguageRoute' });
  };
  /** A page opened from the drawer: the drawer closes first, so that back returns home. */
  const openFromDrawer = async (page: string) => {
    await closeDrawer();
    void Utils.push(navigation, { name: 'BrowserRoute', params: { url: page } });
  };
  const user = useSignedInUser();
  const logoSize = useLogoHeight(200);
  // The drawer's logo shrinks in a short window as the screens' do.
  const drawerLogoHeight = useLogoHeight(100);
  // Undefined stands for signed out in the rest of this component: it picks the path of a tile,
  // the screen to preload, and whether the greeting and logout are drawn.
  const userName = user?.userName;

  // Opens a portal page with the saved sign-in. Signed out, the login screen gets the plain page
  // address and opens the page itself after a successful sign-in. The deletion option is not
  // passed on that way; the deletion dialog handles a signed-out user before calling this.
  const openSignedIn = async (page: string, { deletion = false } = {}) => {
    if (userName === undefined) {
      void Utils.push(navigation, { name: 'LoginRoute', params: { url: page } });
      return;
    }
    // Behind biometrics, the prompt asks first; not unlocked, nothing opens.
    if (!(await unlockSavedSignIn(t))) return;
    // Built only once the unlock has succeeded, so a declined prompt leaves no login address
    // behind. The language query is added here for the login address, besides the one already used
    // to build the page.
    const address = UserUtilities.configureLoginURL(page, langQuery);
    // The signIn flag tells the browser screen that it may fill the portal's login page. Spreading
    // false adds nothing, so an ordinary page gets no deletion key at all, and the browser screen
    // falls back to its default of false.
    void Utils.push(navigation, {
      name: 'BrowserRoute',
      params: { url: address, signIn: true, ...(deletion && { deletion }) },
    });
  };
  // Kept apart from the drawer's state: asking leaves the drawer open beneath the dialog, so
  // cancelling returns the user to it, and only confirming closes both.
  const [confirmingDeletion, setConfirmingDeletion] = useState(false);
  const openPage = (page: string) =>
    void Utils.push(navigation, { name: 'BrowserRoute', params: { url: page } });

  // Rebuilt on each render, so that titles, addresses and the user name seen by onTap follow a
  // change of language or user. The needsSignIn flag only chooses which screen to preload on
  // press; onTap decides the real path. The two must agree, or the wrong screen is loaded ahead: a
  // signed-out press on dashboards preloads LoginRoute, a press on website BrowserRoute.
  const tiles = [
    {
      key: 'dashboards',
      title: t('label_dashboards'),
      image: require('../../assets/images/dashboard.png'),
      needsSignIn: true,
      onTap: () => void openSignedIn(portalAddresses.dashboards(langQuery)),
    },
    {
      key: 'e-services',
      title: t('label_e_services'),
      image: require('../../assets/images/services.png'),
      needsSignIn: true,
      onTap: () => void openSignedIn(portalAddresses.portalHome(langQuery)),
    },
    {
      key: 'website',
      title: t('label_website'),
      image: require('../../assets/images/site.png'),
      needsSignIn: false,
      onTap: () => openPage(portalAddresses.publicWebsite(segment)),
    },
    {
      key: 'trade-relations',
      title: t('label_trade_relations'),
      image: require('../../assets/images/trade_relations_dashboard.png'),
      needsSignIn: false,
      onTap: () => openPage(portalAddresses.tradeRelations()),
    },
    {
      key: 'trade-map',
      title: t('label_trade_map'),
      image: require('../../assets/images/trade_map.png'),
      needsSignIn: false,
      onTap: () => openPage(portalAddresses.tradeMap(segment)),
    },
  ];

  const drawerTitle = [textTheme.headline6, styles.drawerTitle];
  // The drawer and the dialog sit beside BehindModal, not inside it, so that hiding the menu under
  // an open drawer does not hide them as well.
  return (
    <View style={styles.screen} testID="home-screen">
      <BehindModal hidden={drawerOpen}>
        <AdaptiveAppBar
          leadingIcon={<Icon name="menu" size={24} color={colors.black} />}
          leadingLabel={t('label_menu')}
          onLeadingPress={openDrawer}
          leadingRef={menuButton}
          heading={t('label_dashboards_app')}
        />
        <ScrollView contentContainerStyle={styles.menu}>
          <LargeLogo height={logoSize} />
          {tiles.map((tile) => (
            <MenuItemWidget
              key={tile.key}
              testID={`tile-${tile.key}`}
              title={tile.title}
              image={tile.image}
              onTap={tile.onTap}
              onPressIn={() =>
                preloadScreen(
                  tile.needsSignIn && userName === undefined ? 'LoginRoute' : 'BrowserRoute',
                )
              }
            />
          ))}
        </ScrollView>
      </BehindModal>
      <SideDrawer
        open={drawerOpen}
        label={t('label_menu')}
        onClose={() => void closeDrawer()}
        closeLabel={t('label_close')}
      >
        {drawerLogoHeight > 0 && (
          <Image
            source={logo}
            style={[styles.drawerLogo, { height: drawerLogoHeight }]}
            resizeMode="contain"
          />
        )}
        <AppText style={drawerTitle}>{t('label_dashboards_app')}</AppText>
        {userName !== undefined && (
          <AppText
            style={drawerTitle}
            // Read as plain words; drawn with the name in its own direction.
            accessibilityLabel={`${t('label_welcome')} ${userName}`}
            testID="drawer-greeting"
          >{`${t('label_welcome')} ${displayedName(userName)}`}</AppText>
        )}
        <Tappable
          style={styles.languageCard}
          accessibilityRole="button"
          accessibilityLabel={t('label_change_language')}
          onPress={() => void changeLanguage()}
          testID="drawer-change-language"
        >
          <Image
            source={require('../../assets/images/language_icon.png')}
            style={styles.languageIcon}
          />
          <AppText style={textTheme.subtitle1}>{t('label_change_language')}</AppText>
        </Tappable>
        <Tappable
          style={styles.drawerEntry}
          accessibilityRole="link"
          onPress={() => void openFromDrawer(portalAddresses.privacyPolicy(langQuery))}
          testID="drawer-privacy-policy"
        >
          <AppText style={textTheme.subtitle1}>{t('label_privacy_policy')}</AppText>
        </Tappable>
        {user !== null && biometricLock.available() && (
          <SwitchRow
            label={t('label_biometric_protection')}
            value={user.biometricProtection}
            onChange={(on) => void setSavedSignInProtection(on, t)}
            testID="drawer-biometric-protection"
          />
        )}
        {/* Signed out too: an account made on the portal (the identity provider's sign-up)
            never signs in here, and is deleted from the portal's page once signed in there. */}
        <Tappable
          style={styles.drawerEntry}
          accessibilityRole="button"
          onPress={() => setConfirmingDeletion(true)}
          testID="drawer-delete-account"
        >
          <AppText style={textTheme.subtitle1}>{t('label_delete_account')}</AppText>
        </Tappable>
        {userName !== undefined && (
          <RaisedButton
            label={t('label_logout')}
            onPress={() => void UserUtilities.logout()}
            style={styles.logout}
            testID="drawer-logout"
          />
        )}
      </SideDrawer>
      {/* Drawn only when asked: a hidden dialog costs every home its listeners and rules. */}
      {confirmingDeletion && (
        <ConfirmDialog
          visible
          title={t('label_delete_account')}
          message={t('delete_account_question')}
          confirmLabel={t('label_delete_account_confirm')}
          cancelLabel={t('label_cancel')}
          onCancel={() => setConfirmingDeletion(false)}
          onConfirm={() => {
            setConfirmingDeletion(false);
            const page = portalAddresses.accountDeletion(langQuery);
            // The page opens after the drawer has closed, so that back leads to a plain home
            // screen. Signed out, the deletion page opens directly without signIn, and the user
            // signs in there by hand; signed in, openSignedIn asks for the unlock first. Both
            // paths pass deletion as true, which makes the browser screen watch for the portal's
            // done page and log the app out when it shows.
            void closeDrawer().then(() =>
              userName === undefined
                ? Utils.push(navigation, {
                    name: 'BrowserRoute',
                    params: { url: page, deletion: true },
                  })
                : openSignedIn(page, { deletion: true }),
            );
          }}
          testID="delete-account-dialog"
        />
      )}
    </View>
  );
}

/**
 * The drawer's text entries have no card or button around them, so their minimum height of 44 is
 * what gives a finger enough to hit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  menu: { paddingHorizontal: 12, paddingBottom: 24, gap: 6 },
  drawerLogo: { width: '100%', marginVertical: 16 },
  drawerTitle: {
    color: goldenColor,
    fontWeight: 'bold',
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  languageCard: {
    ...surfaces.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 12,
    padding: 12,
  },
  languageIcon: { width: 32, height: 32 },
  drawerEntry: { minHeight: 44, justifyContent: 'center', marginHorizontal: 24 },
  logout: { marginHorizontal: 12, marginTop: 8 },
});
