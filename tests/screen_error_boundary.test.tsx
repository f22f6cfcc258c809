import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../src/shell/navigation';
import { UserUtilities } from '../src/utils/user_utilities';
import { logged } from './fake_fetch';
import { startAt } from './render_app';

describe('a screen that throws while it draws', () => {
  /** The home screen fails its next draw, with an error that carries an address and a secret. */
  async function homeThatFails(language: string) {
    await startAt([{ name: 'HomeRoute' }], { language });
    // React reports the error it caught; the test reads the screen and the app's own log.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = jest.spyOn(UserUtilities, 'getSnapshot').mockImplementation(() => {
      throw new Error('Could not read https://portal.example/x?p=secret');
    });
    // The signed-in user changes: home draws again.
    act(() => {
      UserUtilities.userName = 'sara';
    });
    await screen.findByTestId('draw-failure', { includeHiddenElements: true });
    failing.mockRestore();
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en_US', 'Something went wrong on this screen.', 'Try again'],
    ['ar_AE', 'حدث خطأ في هذه الشاشة.', 'حاول مرة أخرى'],
  ])(
    'in %s says so instead of a blank screen; "try again" draws it anew',
    async (language, title, retry) => {
      await homeThatFails(language);
      expect(screen.getByText(title)).toBeTruthy();
      expect(logged()).toMatch(/HomeRoute failed to draw: Error/);
      expect(logged()).not.toMatch(/secret|portal\.example/);
      fireEvent.press(screen.getByText(retry));
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
      expect(screen.queryByTestId('draw-failure')).toBeNull();
    },
  );

  it('"home" leaves for home with nothing over it', async () => {
    await homeThatFails('ar_AE');
    fireEvent.press(screen.getByText('الصفحة الرئيسية'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeRoute']);
  });
});
