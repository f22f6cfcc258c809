import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedback } from '../src/shell/feedback';
import { startApp } from './render_app';

// A phone with a notch and a home indicator.
const insets = { top: 47, bottom: 34, left: 0, right: 0 };
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => jest.mocked(useSafeAreaInsets).mockReturnValue(insets));

describe('safe areas', () => {
  it('starts every app bar and the language screen below the status bar and the notch', async () => {
    await startApp();
    expect(
      StyleSheet.flatten(screen.getByTestId('language-screen').props.contentContainerStyle),
    ).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
    fireEvent.press(screen.getByText('English'));
    await screen.findByTestId('home-screen');
    expect(style('appbar')).toMatchObject({ paddingTop: 47 });
  });

  it('keeps the banner above the home indicator, or the keyboard, counting the inset once', async () => {
    const keyboard: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      keyboard[event] = listener as (typeof keyboard)[string];
      return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
    });
    await startApp({ language: 'en_US' });
    act(() => feedback.showNotification('Status Code: 500'));
    const bannerArea = () => style('notification-area');
    expect(bannerArea()).toMatchObject({ bottom: 34 + 8 });
    // iOS gives the keyboard's whole height, the home indicator's strip included.
    act(() => {
      keyboard.keyboardDidShow({ endCoordinates: { height: 336 } });
    });
    expect(bannerArea()).toMatchObject({ bottom: 336 + 8 });
  });
});
