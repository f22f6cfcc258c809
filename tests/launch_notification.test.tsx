// The notification whose tap started the app is read once per process: this file's only start.
import { screen } from '@testing-library/react-native';

import { navigationRef } from '../src/shell/navigation';
import { fakeMessaging } from './fakes/firebase';
import { secureValues } from './fakes/secure_store';
import { startApp } from './render_app';

it('a notification that started the app opens its page over home, signed in', async () => {
  // Has to be in place before startApp, because the one read happens during the start.
  fakeMessaging.initialNotification = {
    data: { url: 'http://localhost:8080/mobile/pages/dynamicreports.aspx?e=1&ReportID=9&c=1' },
  };
  // Together with the UserName passed below this makes the start a signed-in one, so the page is
  // reached through the portal login address.
  secureValues.set('Password', 'pw');
  await startApp({ language: 'ar_AE', UserName: 'sara' });
  await screen.findByTestId('browser-screen');
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'HomeRoute',
    'BrowserRoute',
  ]);
  // The page address gains lang=ar-ae and is then percent-encoded whole, so its own "&" and "="
  // stay inside ReturnUrl.
  expect(screen.getByTestId('webview').props.source.uri).toMatch(
    /ReturnUrl=%2Fmobile%2Fpages%2Fdynamicreports\.aspx%3Fe%3D1%26ReportID%3D9%26c%3D1%26lang%3Dar-ae&u=/,
  );
});
