// What the app's notices say to a screen reader by themselves: a live region on Android (and the
// browser), an announcement on iOS, whose VoiceOver reads neither live regions nor alert roles.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { feedback } from '../src/shell/feedback';
import { navigationRef } from '../src/shell/navigation';
import { UserUtilities } from '../src/utils/user_utilities';
import { Utils } from '../src/utils/utils';
import { replay } from './fakes/web_view_events';
import { startAt } from './render_app';

/**
 * A row holds the notice's name, the steps that bring it up, and text that has to occur in what is
 * spoken. The steps start the app themselves, so that the test can set its spy before anything
 * runs.
 */
const notices: [string, () => Promise<void>, string][] = [
  [
    'the notification banner',
    async () => {
      await startAt([{ name: 'HomeRoute' }], { language: 'en_US' });
      act(() => feedback.showNotification('Could not sign in', 'Check the user name'));
    },
    'Could not sign in. Check the user name',
  ],
  [
    'the text toast',
    async () => {
      await startAt([{ name: 'HomeRoute' }], { language: 'en_US' });
      act(() => feedback.showText('Your account was deleted.'));
    },
    'Your account was deleted.',
  ],
  [
    "the page's load notice",
    async () => {
      await startAt([{ name: 'HomeRoute' }], { language: 'en_US' });
      act(() => {
        void Utils.push(navigationRef, {
          name: 'BrowserRoute',
          params: { url: 'http://localhost:8080/en/home' },
        });
      });
      await screen.findByTestId('browser-screen');
      replay('failedLoad', { to: 'http://localhost:8080/en/home' });
    },
    'This page could not be opened',
  ],
  [
    'the screen that failed to draw',
    async () => {
      await startAt([{ name: 'HomeRoute' }], { language: 'en_US' });
      // React reports an error thrown while drawing on console.error; this keeps the expected one
      // out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Mocked only after the home screen is up: the snapshot has to work for the start and fail
      // for the next drawing.
      const failing = jest.spyOn(UserUtilities, 'getSnapshot').mockImplementation(() => {
        throw new Error('no');
      });
      // Changing the user name makes the screen read the snapshot again, which now throws.
      act(() => {
        UserUtilities.userName = 'sara';
      });
      await screen.findByTestId('draw-failure', { includeHiddenElements: true });
      // Put back as soon as the failure shows, so that later reads of the snapshot do not throw as
      // well.
      failing.mockRestore();
    },
    'Something went wrong on this screen.',
  ],
  [
    "a form field's error",
    async () => {
      await startAt([{ name: 'HomeRoute' }, { name: 'SignupForm' }], { language: 'en_US' });
      // Nothing has been typed, so sending the form is what brings up the error for a required
      // field.
      fireEvent.press(await screen.findByTestId('signup-button'));
      await act(async () => undefined);
    },
    'Please fill in this field',
  ],
  [
    'a list filtered to nothing',
    async () => {
      await startAt([{ name: 'HomeRoute' }, { name: 'SignupForm' }], { language: 'en_US' });
      fireEvent.press(await screen.findByTestId('signup-nationality'));
      // A filter text that occurs in no country's name, which empties the list and leaves the
      // notice in its place.
      fireEvent.changeText(screen.getByTestId('signup-nationality-filter'), 'zzzz');
    },
    'No country matches what you typed.',
  ],
  [
    'the password help',
    async () => {
      await startAt([{ name: 'HomeRoute' }, { name: 'SignupForm' }], { language: 'en_US' });
      fireEvent.press(await screen.findByTestId('signup-password-help'));
    },
    'The password must',
  ],
];

describe('notices a screen reader hears', () => {
  // The spies sit on objects shared by the rows, so what one row announced or mocked must not
  // reach the next.
  afterEach(() => jest.restoreAllMocks());

  it.each(notices)('%s', async (_notice, show, spoken) => {
    // Set before the app starts, so that an announcement made during the start counts too. On
    // Android that matters most, where the list has to stay empty.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    await show();
    const said = announced.mock.calls.map(([text]) => text);
    if (Platform.OS === 'ios') {
      // One matching announcement is enough, as others may come with it, and a part of the text
      // will do: the password help is checked by its opening words.
      expect(said.some((text) => text.includes(spoken))).toBe(true);
    } else {
      // Android reads the live region itself: an announcement would say it twice.
      expect(said).toEqual([]);
    }
  });
});
