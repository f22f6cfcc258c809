import { decideNavigation, schemeOf } from '../src/utils/page_navigation';

describe('what the in-app browser does with a navigation', () => {
  // [address, top frame, iOS navigation type, on iOS, on Android]
  it.each<[string, boolean, string, string, string]>([
    ['https://portal.example/mobile/Pages/Home.aspx', false, 'other', 'load', 'load'],
    ['http://localhost:8080/en/home', true, 'click', 'load', 'load'],
    ['about:blank', false, 'other', 'load', 'load'],
    ['tel:+97140000000', true, 'click', 'handToSystem', 'handToSystem'],
    ['MAILTO:help@portal.example', true, 'click', 'handToSystem', 'handToSystem'],
    // a page script acting on its own
    ['tel:+97140000000', true, 'other', 'refuse', 'handToSystem'],
    ['market://details?id=x', true, 'formsubmit', 'refuse', 'handToSystem'],
    // a frame: an advert or an embedded site
    ['tel:+97140000000', false, 'click', 'refuse', 'refuse'],
    ['sms:+97140000000', false, 'other', 'refuse', 'refuse'],
    ['whatsapp://send?text=hi', false, 'click', 'refuse', 'refuse'],
    ['uaepass://digitalid/auth', false, 'other', 'refuse', 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', false, 'other', 'refuse', 'refuse'],
  ])('%s (top frame %p, %s): iOS %s, Android %s', (url, isTopFrame, type, ios, android) => {
    expect(decideNavigation({ url, isTopFrame, navigationType: type }, 'ios')).toBe(ios);
    // Android always reports "other".
    expect(decideNavigation({ url, isTopFrame, navigationType: 'other' }, 'android')).toBe(android);
  });

  it('refuses an app link whose frame is not told', () => {
    expect(decideNavigation({ url: 'tel:1' }, 'android')).toBe('refuse');
  });

  it.each([
    ['TEL:1', 'tel'],
    ['x-apple.systempreferences:root', 'x-apple.systempreferences'],
    ['no scheme here', ''],
    ['"evil":x', ''],
  ])('the scheme of %p is %p', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
