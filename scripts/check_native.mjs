// `npm run check:native`: generates the Android and iOS projects offline with `expo prebuild`
// into a temporary copy of the project and checks what a store build depends on in them.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Compared with the first path segment under the root only, so `android/app` is left out but a
 * folder such as `src/android` would still be copied.
 */
const skipped = new Set([
  'node_modules',
  'dist',
  '.git',
  'e2e-artifacts',
  'android',
  'ios',
  '.expo',
]);

/** A TrueType font's family name (name ID 1, Windows Unicode record), as iOS knows the font. */
function fontFamilyName(font) {
  // Offsets in an sfnt file: the table count sits at byte 4, and the 16-byte directory entries
  // start at byte 12, so entry 2 begins at 12 + 32 = 44. An entry holds its four-letter tag first
  // and the table's position 8 bytes in.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = font.readUInt32BE(entry + 8);
    // The name table gives its string area relative to its own start, and each record gives its
    // text relative to that area, so both are added up to reach a position in the file.
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < font.readUInt16BE(table + 2); j += 1) {
      // Six header bytes, then 12 bytes a record: the third record (j = 2) starts 30 bytes into
      // the table.
      const record = table + 6 + 12 * j;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
        font.readUInt16BE(record + at),
      );
      if (platform !== 3 || nameId !== 1) continue;
      const start = strings + offset;
      // The font stores this text big-endian, while Node decodes little-endian UTF-16 only.
      // `swap16` works in place, so it is given a copy and the caller's font bytes stay as they
      // were.
      return Buffer.from(font.subarray(start, start + length))
        .swap16()
        .toString('utf16le');
    }
  }
  return undefined;
}

/**
 * Makes a fresh copy, lets `prepare` add files to it, then generates both native projects there
 * and returns the folder, which the caller removes. Passing undefined for `prepare`, as the
 * development build does, selects the default that does nothing.
 */
function copyProject(env, prepare = () => undefined) {
  const dir = mkdtempSync(path.join(tmpdir(), 'corvane-prebuild-'));
  cpSync(root, dir, {
    recursive: true,
    // For the root itself the relative path is empty, which is not in the set, so the copy can
    // start.
    filter: (source) => !skipped.has(path.relative(root, source).split(path.sep)[0]),
  });
  // After the copy, since it may read the copied files, and before the prebuild, whose settings
  // may name the files it writes.
  prepare(dir);
  // The packages are linked rather than copied, so the tools resolve the same ones as in the
  // project itself.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The bare template the installed `expo` package ships for its own SDK (the registry's one for
  // this SDK names a React Native release candidate that does not install).
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  for (const platform of ['android', 'ios']) {
    // A failed prebuild throws here, with the stderr text it piped in the error. `env` is spread
    // last, so a build's own settings win over those of the shell.
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', platform, '--template', template],
      {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
  }
  return dir;
}

const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');

/** The value after `<key>name</key>` in a plist, as its raw XML. */
function plistValue(plist, name) {
  // Two shapes are accepted: a self-closed element such as `<false/>`, or an element up to the
  // first closing tag of the same name (`\3`). A value that nests its own element, an array within
  // an array, would be cut at the inner end. `name` enters the pattern unescaped, and the first
  // match in the text wins.
  const match = new RegExp(
    `<key>${name}</key>\\s*(<(\\w+)[^>]*/>|<(\\w+)[^>]*>[\\s\\S]*?</\\3>)`,
  ).exec(plist);
  return match?.[1];
}

/** The hosts the manifest's browsable link filters claim, and whether each is verified. */
function claimedHosts(manifest) {
  const claims = [];
  for (const [, attributes, filter] of manifest.matchAll(
    /<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g,
  )) {
    // Filters that a browser link cannot reach, such as the launcher's, claim no web address.
    if (!/android\.intent\.category\.BROWSABLE/.test(filter)) continue;
    for (const data of filter.matchAll(/<data[^>]*>/g)) {
      const host = /android:host="([^"]*)"/.exec(data[0])?.[1];
      // A `data` element without a host, such as one with only a custom scheme, is not a claim on
      // a website.
      if (host === undefined) continue;
      claims.push({
        host,
        scheme: /android:scheme="([^"]*)"/.exec(data[0])?.[1],
        path: /android:path="([^"]*)"/.exec(data[0])?.[1],
        pathPrefix: /android:pathPrefix="([^"]*)"/.exec(data[0])?.[1],
        verified: /android:autoVerify="true"/.test(attributes),
      });
    }
  }
  return claims;
}

/**
 * The part that both expected claims share; the callers add `path` and `pathPrefix`.
 */
const link = ({ host }) => ({ host, scheme: 'https', verified: true });

function checkAndroid(dir, linkHost) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  // The strict comparison counts a key set to undefined as different from a missing key, hence the
  // explicit undefined values, and it follows the manifest's order. With `/mobile` the claims are
  // exactly `/mobile` and everything under `/mobile/`, so `/mobiles` stays outside. Without a link
  // host there must be no claim at all.
  assert.deepEqual(
    claimedHosts(manifest),
    linkHost
      ? [
          { ...link(linkHost), path: linkHost.path, pathPrefix: undefined },
          { ...link(linkHost), path: undefined, pathPrefix: `${linkHost.path}/` },
        ]
      : [],
    'App Links for the portal root and the pages under it only, verified',
  );
  // Returns the whole element's text, or undefined when it is absent, so that the checks below can
  // also read its other attributes. The closing quote after the name keeps a longer permission
  // name from matching.
  const permission = (name) =>
    new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"[^>]*/>`).exec(
      manifest,
    )?.[0];
  assert.ok(permission('POST_NOTIFICATIONS'), 'POST_NOTIFICATIONS is declared');
  assert.ok(permission('INTERNET'), 'INTERNET is declared');
  assert.ok(permission('USE_BIOMETRIC'), 'USE_BIOMETRIC is declared, for the saved sign-in');
  for (const unused of [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'DETECT_SCREEN_CAPTURE',
    'CAMERA',
    'RECORD_AUDIO',
  ]) {
    const found = permission(unused);
    // An element marked `tools:node="remove"` passes as well: it makes the manifest merger drop
    // the permission even where a library declares it.
    assert.ok(!found || /tools:node="remove"/.test(found), `${unused} is not asked for`);
  }
  // A missing permission becomes the empty string and so fails the match too.
  assert.match(
    permission('WRITE_EXTERNAL_STORAGE') ?? '',
    /android:maxSdkVersion="28"/,
    'storage only up to Android 9',
  );
  assert.match(manifest, /android:windowSoftInputMode="adjustPan"/, 'the keyboard pans the window');
  assert.match(
    manifest,
    /android:localeConfig="@xml\/locales_config"/,
    'the locale config is named',
  );
  // The attribute above only names this resource; the languages themselves are in the file.
  const locales = read(dir, 'android/app/src/main/res/xml/locales_config.xml');
  for (const tag of ['en', 'ar'])
    assert.match(locales, new RegExp(`android:name="${tag}"`), `locale ${tag}`);
  assert.match(
    manifest,
    /com\.google\.firebase\.messaging\.default_notification_icon/,
    'notification icon',
  );
  assert.match(
    manifest,
    /com\.google\.firebase\.messaging\.default_notification_color/,
    'notification colour',
  );
  const colours = read(dir, 'android/app/src/main/res/values/colors.xml');
  assert.match(
    colours,
    /<color name="notification_icon_color">#B68A35<\/color>/,
    'golden notification colour',
  );
  assert.ok(
    existsSync(path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
  );
  // Android finds an embedded font by its file name, whereas iOS goes by the family name inside
  // the file, which `checkIos` compares.
  assert.ok(
    existsSync(path.join(dir, 'android/app/src/main/assets/fonts/material_icons_subset.ttf')),
    'the icon font is embedded under the name the app asks for',
  );
  const fontFamily = read(dir, 'android/app/src/main/res/font/xml_ibm_plex_sans_arabic.xml');
  for (const weight of [300, 400, 500, 700]) {
    assert.match(fontFamily, new RegExp(`app:fontWeight="${weight}"`), `the typeface at ${weight}`);
  }
  // The source folder follows the package name, which differs between the builds, so the file is
  // searched for. `grep` exits with 1 when nothing matches, which throws here. Its output is then
  // used as one path, so exactly one file may mention the call.
  const application = execFileSync(
    'grep',
    ['-rl', 'addCustomFont', path.join(dir, 'android/app/src/main/java')],
    {
      encoding: 'utf8',
    },
  );
  assert.match(
    read(dir, path.relative(dir, application.trim())),
    /addCustomFont\(this, "IBMPlexSansArabic"/,
  );
}

/** The strings of a plist's array under `key`, or null when the key is absent. */
function plistStrings(plist, key) {
  const value = plistValue(plist, key);
  // An empty array gives `[]`, which keeps it apart from an absent key.
  return value === undefined
    ? null
    : [...value.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** Required-reason APIs with their approved reasons, no tracking, and the data collected. */
function checkPrivacyManifest(manifest) {
  const reasons = {};
  // Each entry is taken up to the first `</dict>`, which relies on the type key standing first and
  // on no dictionary nested inside it.
  for (const [, entry] of manifest.matchAll(
    /<dict>\s*(<key>NSPrivacyAccessedAPIType<\/key>[\s\S]*?)<\/dict>/g,
  )) {
    const type = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)</.exec(entry)[1];
    // `NSPrivacyAccessedAPICategoryDiskSpace` is kept as `DiskSpace`. A second entry for the same
    // type would replace the first.
    reasons[type.replace('NSPrivacyAccessedAPICategory', '')] = plistStrings(
      entry,
      'NSPrivacyAccessedAPITypeReasons',
    );
  }
  // The order of the types does not matter, but the order of the reasons within one does, and an
  // additional type fails as well.
  assert.deepEqual(
    reasons,
    {
      UserDefaults: ['CA92.1'],
      FileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
      SystemBootTime: ['35F9.1'],
      DiskSpace: ['E174.1', '85F4.1'],
    },
    'the privacy manifest declares each required-reason API with its reasons',
  );
  assert.equal(plistValue(manifest, 'NSPrivacyTracking'), '<false/>', 'no tracking');
  // Sorted, so the manifest may list them in any order; a type listed twice would still show up as
  // a difference.
  const collected = [
    ...manifest.matchAll(
      /<key>NSPrivacyCollectedDataType<\/key>\s*<string>NSPrivacyCollectedDataType(\w+)<\/string>/g,
    ),
  ]
    .map((m) => m[1])
    .sort();
  assert.deepEqual(
    collected,
    [
      'DeviceID',
      'EmailAddress',
      'Name',
      'OtherDataTypes',
      'OtherUserContent',
      'PhoneNumber',
      'PhotosorVideos',
      'UserID',
    ],
    'the privacy manifest names the data the app collects',
  );
  // Each collected type carries a tracking flag of its own, apart from the manifest-wide one
  // checked above.
  assert.doesNotMatch(
    manifest,
    /NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/,
    'none of it for tracking',
  );
}

function checkIos(dir, apsEnvironment, linkHost) {
  const plist = read(dir, 'ios/Corvane/Info.plist');
  assert.match(
    plistValue(plist, 'NSFaceIDUsageDescription') ?? '',
    /saved sign-in/,
    'Face ID explained: it guards the saved sign-in',
  );
  assert.equal(
    plistValue(plist, 'ITSAppUsesNonExemptEncryption'),
    '<false/>',
    'no export compliance prompt',
  );
  assert.match(plistValue(plist, 'UIBackgroundModes') ?? '', /remote-notification/);
  // The pattern needs English to stand before Arabic in the list.
  assert.match(
    plistValue(plist, 'CFBundleLocalizations') ?? '',
    /<string>en<\/string>[\s\S]*<string>ar<\/string>/,
  );
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    assert.ok(plistValue(plist, key), `${key} is set`);
  }
  // Undefined means the key itself is absent, not merely empty.
  assert.equal(plistValue(plist, 'NSMicrophoneUsageDescription'), undefined, 'no microphone');
  const fonts = plistValue(plist, 'UIAppFonts') ?? '';
  for (const face of ['300Light', '400Regular', '500Medium', '700Bold']) {
    assert.ok(
      fonts.includes(`IBMPlexSansArabic_${face}.ttf`),
      `the typeface's ${face} is embedded`,
    );
  }
  assert.ok(fonts.includes('material_icons_subset.ttf'), 'the icon font is embedded');
  // Taken from the app's source text, so this depends on how that expression is written there,
  // single quotes included.
  const asked = /Platform\.OS === 'ios' \? '([^']+)'/.exec(
    readFileSync(path.join(root, 'src/device/display/icon_font.ts'), 'utf8'),
  )?.[1];
  assert.equal(
    asked,
    fontFamilyName(readFileSync(path.join(root, 'assets/fonts/material_icons_subset.ttf'))),
    'iOS asks for the icon font by its own family name',
  );
  const arabic = read(dir, 'ios/Corvane/Supporting/ar.lproj/InfoPlist.strings');
  for (const key of ['NSCameraUsageDescription', 'NSFaceIDUsageDescription']) {
    // At least one character from the Arabic block must be in the value, so a text left in English
    // fails.
    assert.match(arabic, new RegExp(`"${key}" = "[^"]*[\u0600-\u06ff]`), `${key} in Arabic`);
  }
  checkPrivacyManifest(read(dir, 'ios/Corvane/PrivacyInfo.xcprivacy'));
  const entitlements = read(dir, 'ios/Corvane/Corvane.entitlements');
  assert.equal(plistValue(entitlements, 'aps-environment'), `<string>${apsEnvironment}</string>`);
  // A build without a link host must have no associated domain. With one, the order counts: first
  // `applinks:portal.example.org`, then `webcredentials:portal.example.org`.
  assert.deepEqual(
    [
      ...(plistValue(entitlements, 'com.apple.developer.associated-domains') ?? '').matchAll(
        /<string>([^<]*)<\/string>/g,
      ),
    ].map((m) => m[1]),
    linkHost ? [`applinks:${linkHost.host}`, `webcredentials:${linkHost.host}`] : [],
    "universal links and the password manager's shared credentials for the portal only",
  );
  // A PNG's width is at byte 16 and its height at byte 20, after the 8-byte signature and the
  // header chunk's length and type (4 bytes each). This reads the project's source picture, not a
  // generated one.
  const icon = readFileSync(path.join(root, 'assets/images/icon.png'));
  assert.deepEqual(
    [icon.readUInt32BE(16), icon.readUInt32BE(20)],
    [1024, 1024],
    'a 1024 × 1024 icon',
  );
}

// A store build: every setting given, the organisation's identifiers and Firebase files.
const releaseEnv = {
  CORVANE_RELEASE: '1',
  CORVANE_PORTAL_BASE_URL: 'https://portal.example.org/mobile',
  CORVANE_SERVICES_API_BASE_URL: 'https://api.example.org',
  CORVANE_API_KEY: 'a3c7e9f1-2b4d-4e6f-8a0c-1d3e5f7a9b2c',
  CORVANE_PUBLIC_WEBSITE_BASE_URL: 'https://www.example.org',
  CORVANE_TRADE_MAP_BASE_URL: 'https://map.example.org/',
  CORVANE_TRADE_RELATIONS_DASHBOARD_URL: 'https://trd.example.org/trd/web/index_land.html',
  CORVANE_IDENTITY_PROVIDER_AUTHORIZE_URL: 'https://id.example.org/idshub/authorize',
  CORVANE_IDENTITY_PROVIDER_CLIENT_ID: 'client',
  CORVANE_IDENTITY_PROVIDER_STATE: 'state',
  CORVANE_PRIVACY_POLICY_URL: 'https://www.example.org/privacy',
  CORVANE_ANDROID_PACKAGE: 'org.example.eservices',
  CORVANE_IOS_BUNDLE_ID: 'org.example.eservices',
  CORVANE_ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
  CORVANE_IOS_TEAM_ID: 'ABCDE12345',
  CORVANE_GOOGLE_SERVICES_JSON: './release/google-services.json',
  CORVANE_GOOGLE_SERVICES_PLIST: './release/GoogleService-Info.plist',
};

/** The project's own Firebase files, as a deployer would put them in. */
function ownFirebaseFiles(dir) {
  // The folder that the two Firebase paths in `releaseEnv` point into.
  mkdirSync(path.join(dir, 'release'));
  for (const file of ['google-services.json', 'GoogleService-Info.plist']) {
    // The identifier put in must equal `CORVANE_ANDROID_PACKAGE` and `CORVANE_IOS_BUNDLE_ID` in
    // `releaseEnv`; change the three together.
    const text = read(dir, `firebase/${file}`)
      .replaceAll('PLACEHOLDER-REPLACE-WITH-YOUR-FIREBASE-FILE', 'release-key')
      .replaceAll('com.example.corvane', 'org.example.eservices');
    writeFileSync(path.join(dir, 'release', file), text);
  }
}

/**
 * The web view's Android client as the project patches it on install: its navigation event says
 * whether the main frame navigates and whether a gesture started it, which the app's rule for
 * handing a link to another app needs.
 */
function checkWebViewPatch() {
  const client = read(
    path.join(root, 'node_modules/react-native-webview/android/src/main/java'),
    'com/reactnativecommunity/webview/RNCWebViewClient.java',
  );
  // These match the installed source literally, so a reworded patch needs its patterns changed
  // here too.
  assert.match(client, /event\.putBoolean\("isTopFrame", request\.isForMainFrame\(\)\)/);
  assert.match(client, /event\.putBoolean\("hasGesture", request\.hasGesture\(\)\)/);
  assert.match(client, /return this\.shouldOverrideUrlLoading\(view, url, request\);/);
  console.log("web view's Android client: navigation events carry the frame and the gesture");
}
// This and the cookie manager's check need only the installed packages, so they can fail before
// the prebuilds start.
checkWebViewPatch();

/**
 * The cookie manager that ends the web views' session at sign-out is linked into both native
 * builds (React Native's autolinking, as a build runs it): its Android package and its pod.
 */
function checkCookieManagerLinked() {
  const name = '@preeternal/react-native-cookie-manager';
  // Gives undefined when the package or the platform is not in the autolinking result; the empty
  // string used below then fails the match.
  const linked = (platform) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
        { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
      ),
    ).dependencies[name]?.platforms?.[platform];
  assert.match(linked('android')?.packageInstance ?? '', /new CookieManagerPackage\(\)/);
  assert.match(linked('ios')?.podspecPath ?? '', /CookieManager\.podspec$/);
  console.log('cookie manager: linked into the Android and the iOS build');
}
checkCookieManagerLinked();

/**
 * The development client's `exp+` scheme opens the app at a development server: declared in a
 * development build, never in a release (the manifest's filters, the plist's URL types).
 */
function checkDevelopmentScheme(dir, expected) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const plist = read(dir, 'ios/Corvane/Info.plist');
  // The plist names schemes only in CFBundleURLTypes.
  const where = {
    android: /android:scheme="exp\+/.test(manifest),
    ios: /<string>exp\+[^<]*<\/string>/.test(plist),
  };
  // Both platforms are compared in one object, so a failure shows the state of each.
  assert.deepEqual(
    where,
    { android: expected, ios: expected },
    expected ? 'the development client opens from its exp+ scheme' : 'a release has no exp+ scheme',
  );
}

/**
 * The host and path of `CORVANE_PORTAL_BASE_URL` in `releaseEnv`; they have to change with it.
 */
const portalLinks = { host: 'portal.example.org', path: '/mobile' };
// Each row holds a name, the settings laid over the environment, the preparation step, the
// expected push environment and the expected link host.
for (const [name, env, prepare, aps, linkHost] of [
  ['development build', {}, undefined, 'development', null],
  ['release build', releaseEnv, ownFirebaseFiles, 'production', portalLinks],
]) {
  const dir = copyProject(env, prepare);
  try {
    checkAndroid(dir, linkHost);
    checkIos(dir, aps, linkHost);
    // The expectation hangs on the row's name, so renaming the row means changing this text as
    // well.
    checkDevelopmentScheme(dir, name === 'development build');
    console.log(`${name}: Android manifest, iOS Info.plist and entitlements as expected`);
  } finally {
    // Runs after a failed check too. The `node_modules` link is removed as a link; the packages it
    // points to stay.
    rmSync(dir, { recursive: true, force: true });
  }
}
