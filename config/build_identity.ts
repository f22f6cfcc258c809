// The app's identity on the stores and its Firebase files, checked for a release, and everything
// a build takes from its environment.
import { readFileSync } from 'node:fs';

import { orThrow, readRelease, type Env, type Reading } from './reading.ts';
import { settingsOf } from './setting_rules.ts';

interface Identity {
  androidPackage: string;
  iosBundleId: string;
  googleServicesJson: string;
  googleServicesPlist: string;
  /** SHA-256 of the app's signing certificate, as the sites' assetlinks.json names it. */
  androidCertSha256: string | undefined;
  /** The Apple team id, which with the bundle id names the app in apple-app-site-association. */
  iosTeamId: string | undefined;
}

const certFingerprint = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const teamId = /^[A-Z0-9]{10}$/;

function identityOf(env: Env, release: boolean): Reading<Identity> {
  const identity = {
    androidPackage: env.CORVANE_ANDROID_PACKAGE ?? 'com.example.corvane',
    iosBundleId: env.CORVANE_IOS_BUNDLE_ID ?? 'com.example.corvane',
    googleServicesJson: env.CORVANE_GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
    googleServicesPlist: env.CORVANE_GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.plist',
    androidCertSha256: env.CORVANE_ANDROID_CERT_SHA256,
    iosTeamId: env.CORVANE_IOS_TEAM_ID,
  };
  const problems: string[] = [];
  for (const [variable, value, pattern, form] of [
    [
      'CORVANE_ANDROID_CERT_SHA256',
      identity.androidCertSha256,
      certFingerprint,
      'the signing certificate\'s SHA-256 as 32 upper-case hex pairs joined by ":"',
    ],
    ['CORVANE_IOS_TEAM_ID', identity.iosTeamId, teamId, 'the 10-character Apple team id'],
  ] as const) {
    if (value === undefined) {
      if (release) problems.push(`${variable} is not set: a release needs ${form}`);
    } else if (!pattern.test(value)) {
      problems.push(`${variable} is ${JSON.stringify(value)}: expected ${form}`);
    }
  }
  if (!release) return { value: identity, problems };
  for (const [variable, value] of [
    ['CORVANE_ANDROID_PACKAGE', identity.androidPackage],
    ['CORVANE_IOS_BUNDLE_ID', identity.iosBundleId],
  ] as const) {
    if (value.startsWith('com.example'))
      problems.push(`${variable} is "${value}": a release needs the organisation's own`);
  }
  for (const [variable, path] of [
    ['CORVANE_GOOGLE_SERVICES_JSON', identity.googleServicesJson],
    ['CORVANE_GOOGLE_SERVICES_PLIST', identity.googleServicesPlist],
  ] as const) {
    let text = '';
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      problems.push(`${variable} names "${path}", which cannot be read`);
      continue;
    }
    if (text.includes('PLACEHOLDER-REPLACE-WITH-YOUR-FIREBASE-FILE')) {
      problems.push(
        `${variable} names "${path}", the placeholder: a release needs the project's own Firebase file`,
      );
    }
  }
  return { value: identity, problems };
}

/**
 * Everything a build takes from its environment: whether it is a release, the app's identity on
 * the stores and its Firebase files, and the settings. One error names every problem of all three.
 */
export function readBuild(env: Env) {
  const release = readRelease(env);
  const identity = identityOf(env, release.value);
  const settings = settingsOf(env, release.value);
  return orThrow('Not a buildable configuration', {
    value: { release: release.value, identity: identity.value, settings: settings.value },
    problems: [...release.problems, ...identity.problems, ...settings.problems],
  });
}
