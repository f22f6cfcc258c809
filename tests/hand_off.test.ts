/*
 * Checks how addresses meant for other apps are taken apart and passed on. The first group parses
 * Android intent addresses into a target, a package and a web fallback. The second runs the
 * hand-over with recording stubs in place of the system opener and the in-app browser, so a result
 * shows which of the two received an address.
 */
import { handOff, handOffNeedsConsent } from '../src/browser/hand_off';
import { readIntentAddress } from '../src/browser/intent_address';
import type { ServiceEndpointsRecord } from '../src/settings/service_endpoints';

describe('intent addresses', () => {
  it.each([
    [
      'an app with a scheme, a package and a fallback',
      'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fportal.example%2Fmobile%2Fhelp;end',
      {
        target: 'zxing://scan/?mode=qr',
        packageName: 'com.google.zxing.client.android',
        fallbackUrl: 'https://portal.example/mobile/help',
      },
    ],
    [
      'the identity provider',
      'intent://auth?x=1#Intent;scheme=uaepass;package=ae.uaepass.mainapp;end',
      { target: 'uaepass://auth?x=1', packageName: 'ae.uaepass.mainapp', fallbackUrl: null },
    ],
    [
      'a component and a selector naming private screens, an action and extras: all dropped',
      'intent://x#Intent;scheme=app;component=com.bank/.InternalTransfer;SEL;action=android.intent.action.SEND;S.amount=1000;end',
      { target: 'app://x', packageName: null, fallbackUrl: null },
    ],
    [
      'a javascript: fallback',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
      { target: 'app://x', packageName: null, fallbackUrl: null },
    ],
    [
      'a file: fallback and a file scheme',
      'intent:///data/data/x#Intent;scheme=file;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard;end',
      { target: null, packageName: null, fallbackUrl: null },
    ],
    [
      'a malformed package',
      'intent://x#Intent;scheme=app;package=../com.x;end',
      { target: 'app://x', packageName: null, fallbackUrl: null },
    ],
    ['no end', 'intent://x#Intent;scheme=app', null],
    ['not an intent', 'https://portal.example/', null],
  ])('%s', (_case, url, read) => {
    expect(readIntentAddress(url)).toEqual(read);
  });
});

describe('handing a link over to another app', () => {
  // The cast skips the check for a complete record, so any field read beyond these four would be
  // undefined.
  const endpoints = {
    portalBaseURL: 'https://portal.example/mobile',
    publicWebsiteBaseURL: 'https://www.example',
    tradeMapBaseURL: 'https://map.example/',
    tradeRelationsDashboardURL: 'https://trd.example/web/index_land.html',
  } as ServiceEndpointsRecord;

  function run(url: string, installed: (target: string) => boolean) {
    const opened: string[] = [];
    const pages: string[] = [];
    const done = handOff(url, {
      os: 'android',
      // Throws before recording, so `opened` lists only targets that an installed app took.
      openURL: async (target) => {
        if (!installed(target)) throw new Error('No Activity found to handle Intent');
        opened.push(target);
      },
      openPage: (page) => pages.push(page),
      langQuery: 'lang=en-us',
      endpoints,
    });
    return done.then(() => ({ opened, pages }));
  }

  // An intent is judged by the scheme it carries: uaepass goes ahead unasked in both spellings,
  // while scheme=app asks.
  it.each([
    ['tel:+97140000000', false],
    ['mailto:help@portal.example', false],
    ['sms:+97150000000', false],
    ['uaepass://auth', false],
    ['intent://auth#Intent;scheme=uaepass;end', false],
    ['market://details?id=x', true],
    ['whatsapp://send?text=hi', true],
    ['intent://x#Intent;scheme=app;end', true],
  ])('%s asks first: %p', (url, asks) => {
    expect(handOffNeedsConsent(url, 'android')).toBe(asks);
  });

  it('opens the address an intent stands for', async () => {
    const result = await run(
      'intent://scan/#Intent;scheme=zxing;package=com.z.app;end',
      () => true,
    );
    expect(result).toEqual({ opened: ['zxing://scan/'], pages: [] });
  });

  // Only market: addresses open here, so the zxing target fails first. A portal fallback then wins
  // over the store although the store could open, and gains the language query. For a foreign
  // host, the store address is built from the package name.
  it.each([
    [
      "a fallback of the portal's, in the in-app browser",
      'https%3A%2F%2Fportal.example%2Fmobile%2Fhelp',
      { opened: [], pages: ['https://portal.example/mobile/help?lang=en-us'] },
    ],
    [
      "another site's fallback: the store page instead",
      'https%3A%2F%2Fevil.example%2F',
      { opened: ['market://details?id=com.z.app'], pages: [] },
    ],
  ])('with the app not installed, opens %s', async (_case, fallback, result) => {
    const url = `intent://scan/#Intent;scheme=zxing;package=com.z.app;S.browser_fallback_url=${fallback};end`;
    expect(await run(url, (target) => target.startsWith('market:'))).toEqual(result);
  });
});
