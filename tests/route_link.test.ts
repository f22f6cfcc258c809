import { resolveEndpoints } from '../src/settings/service_endpoints';
import { loggableLink, routeLink, type LinkRoute } from '../src/links/route_link';

const endpoints = resolveEndpoints(
  {
    portalBaseURL: 'https://portal.example/mobile',
    publicWebsiteBaseURL: 'https://www.example',
    tradeMapBaseURL: 'https://map.example/',
    tradeRelationsDashboardURL: 'https://trd.example/trd/web/index_land.html',
  },
  'http://unused',
);
const local = resolveEndpoints({}, 'http://localhost:8080');

const portal = (page: string): LinkRoute => ({ kind: 'portal', page });
const site = (url: string): LinkRoute => ({ kind: 'site', url });
const refused = { kind: 'refused' };

describe('where a link from outside leads', () => {
  it.each<[string, LinkRoute | typeof refused]>([
    [
      'https://portal.example/mobile/Pages/Home.aspx',
      portal('https://portal.example/mobile/Pages/Home.aspx?lang=en-us'),
    ],
    [
      'https://portal.example/mobile/Pages/Request.aspx?id=42&lang=ar-ae#top',
      portal('https://portal.example/mobile/Pages/Request.aspx?id=42&lang=en-us#top'),
    ],
    [
      'https://PORTAL.Example:443/MOBILE/pages/x.aspx?a=%20b',
      portal('https://portal.example/MOBILE/pages/x.aspx?a=%20b&lang=en-us'),
    ],
    ['https://portal%2Eexample/mobile/x', portal('https://portal.example/mobile/x?lang=en-us')],
    ['https://portal.example/mobile', portal('https://portal.example/mobile?lang=en-us')],
    ['https://www.example/en/home', site('https://www.example/en/home')],
    ['https://map.example/ar/trademap.aspx?x=1', site('https://map.example/ar/trademap.aspx?x=1')],
    ['https://trd.example/anything', site('https://trd.example/anything')],
    // the portal's origin, but not under its path
    ['https://portal.example/other/Pages/Home.aspx', refused],
    ['https://portal.example/mobileevil/x', refused],
    // look-alikes, other ports and schemes
    ['https://portal.example.evil.example/mobile/x', refused],
    ['https://evil.example/portal.example/mobile/x', refused],
    ['https://portal.example./mobile/x', refused],
    ['https://xn--prtal-jua.example/mobile/x', refused],
    ['https://portal.example:8443/mobile/x', refused],
    ['http://portal.example/mobile/x', refused],
    ['https://user@portal.example/mobile/x', refused],
    ['https://portal.example@evil.example/mobile/x', refused],
    ['https://portal.example\\@evil.example/mobile/x', refused],
    ['javascript:alert(document.cookie)', refused],
    ['data:text/html,<script>alert(1)</script>', refused],
    ['intent://scan/#Intent;scheme=https;package=evil;end', refused],
    ['corvane://mobile/x', refused],
    ['not an address', refused],
    ['', refused],
    [`https://portal.example/mobile/${'x'.repeat(5000)}`, refused],
  ])('%s', (address, route) => {
    const result = routeLink(address, 'lang=en-us', endpoints);
    if (route === refused) expect(result.kind).toBe('refused');
    else expect(result).toEqual(route);
  });

  it('takes plain http only where the settings use it, for the local portal', () => {
    expect(routeLink('http://localhost:8080/mobile/Pages/Home.aspx', 'lang=ar-ae', local)).toEqual(
      portal('http://localhost:8080/mobile/Pages/Home.aspx?lang=ar-ae'),
    );
    expect(routeLink('https://localhost:8080/mobile/x', 'lang=ar-ae', local).kind).toBe('refused');
    expect(routeLink('http://localhost:9090/mobile/x', 'lang=ar-ae', local).kind).toBe('refused');
  });

  it.each([
    ['https://portal.example/mobile/x?u=c2FyYQ==&p=secret', 'https://portal.example/mobile/x'],
    ['javascript:steal()#?token', 'javascript:steal()'],
    ['https://sara:secret@portal.example/mobile/x', 'https://portal.example/mobile/x'],
    ['HTTPS://Portal.Example:443/a/../b?c', 'https://portal.example/b'],
    ['not an address at all ?p=secret', '(not an address)'],
    ['', '(not an address)'],
    [`https://a.example/${'y'.repeat(300)}`, `https://a.example/${'y'.repeat(182)}…`],
  ])('logs %p as its origin and path only, short', (address, logged) => {
    expect(loggableLink(address)).toBe(logged);
  });
});
