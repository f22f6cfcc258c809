/*
 * Starts the whole app and drives it from outside its components, through navigationRef, Utils and
 * feedback, then reads the result from the rendered screen. State changes are made inside act, so
 * React has applied them before the next expectation. The promise from Utils.push stays pending
 * for as long as the pushed screen is in the stack, so the tests hold it or discard it instead of
 * awaiting it directly. The last block needs no app: it checks text lookup on plain objects and
 * the two translation files.
 */
import { act, screen } from '@testing-library/react-native';

import { lookUp } from '../src/language/i18n';
import { navigationRef } from '../src/shell/navigation';
import { Utils } from '../src/utils/utils';
import { feedback } from '../src/shell/feedback';
import { startApp } from './render_app';

/**
 * Tells whether a promise has resolved yet without hanging on one that has not. Awaiting the
 * promise itself would block the test in the case that expects done to be false.
 */
async function settle<T>(promise: Promise<T>) {
  let done = false;
  let value: T | undefined;
  void promise.then((v) => {
    done = true;
    value = v;
  });
  await act(async () => {
    // Each await lets one round of queued promise callbacks run, so five rounds cover a completion
    // that passes through a few chained promises. The loop sits in act because those callbacks may
    // update React state.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return { done, value };
}

describe('Utils.push and Utils.pushReplacement', () => {
  it('push completes with nothing when the pushed screen is popped, and the screen below stays', async () => {
    await startApp({ language: 'en_US' });
    let completion!: Promise<unknown>;
    act(() => {
      completion = Utils.push(navigationRef, { name: 'LanguageRoute' });
    });
    expect(await screen.findByTestId('language-screen')).toBeTruthy();
    // Checked before goBack, since otherwise a push that resolved at once would pass the test as
    // well.
    expect((await settle(completion)).done).toBe(false);
    act(() => navigationRef.goBack());
    expect(await settle(completion)).toEqual({ done: true, value: undefined });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('push completes when the pushed screen is replaced; the replacement cannot go back to it', async () => {
    await startApp({ language: 'en_US' });
    let first!: Promise<unknown>;
    act(() => {
      first = Utils.push(navigationRef, { name: 'LanguageRoute' });
    });
    await screen.findByTestId('language-screen');
    act(() => {
      void Utils.pushReplacement(navigationRef, { name: 'HomeRoute' });
    });
    expect((await settle(first)).done).toBe(true);
    // The stack goes from Home to Home, Language and then to Home, Home: the replacement takes the
    // place of the top route only, so going back from it leads to the first Home.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'HomeRoute',
      'HomeRoute',
    ]);
  });
});

describe('feedback overlays', () => {
  it('closes the loading overlay on any change of screen, and close-all is harmless after', async () => {
    await startApp({ language: 'en_US' });
    act(() => {
      Utils.showLoading();
      Utils.showLoading();
    });
    // Overlays are not merged: two calls show two, and the single change of screen below has to
    // remove both. Hidden elements are included so that an overlay counts even when it is hidden
    // from accessibility.
    expect(screen.getAllByTestId('loading-overlay', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    act(() => {
      void Utils.push(navigationRef, { name: 'LanguageRoute' });
    });
    await screen.findByTestId('language-screen');
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    act(() => feedback.closeAllLoading());
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it('shows one notification at a time and closes it 2 seconds after it was shown', async () => {
    await startApp({ language: 'en_US' });
    // Switched on only after startApp, so start-up runs on real timers while the notification's
    // own timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      act(() => feedback.showNotification('first'));
      act(() => jest.advanceTimersByTime(1500));
      act(() => feedback.showNotification('second', 'details'));
      expect(screen.queryByText('first')).toBeNull();
      expect(screen.getByText('second')).toBeTruthy();
      expect(screen.getByText('details')).toBeTruthy();
      // The second notice was shown at 1500 ms, so the clock is now at 2500 ms, and it is 1000 ms
      // old. A timer left over from the first notice would have fired at 2000 ms and closed it;
      // its own is due at 3500 ms.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('second')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('second')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets the user swipe away a notice that replaced another', async () => {
    await startApp({ language: 'en_US' });
    act(() => feedback.showNotification('first'));
    act(() => feedback.showNotification('second'));
    // One touch record in the shape the pan handlers read. It starts at x 0 and its previous
    // position is 0 as well, so the current x is the distance dragged: 120 gives a drag of 120.
    const touch = (x: number, time: number) => ({
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 1,
      currentPageX: x,
      currentPageY: 0,
      currentTimeStamp: time,
      previousPageX: 0,
      previousPageY: 0,
      previousTimeStamp: 1,
    });
    const event = (x: number, time: number) => ({
      nativeEvent: {},
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch(x, time)],
      },
    });
    // The pan handlers, called as the responder system would for a drag 120 pt sideways.
    const banner = screen.getByTestId('notification-banner').props;
    // The order matters: the grant starts the gesture at 0, the move records the distance, and the
    // release decides on it. The time stamps rise from 1 to 3 so that the move counts as new
    // movement.
    act(() => {
      banner.onResponderGrant(event(0, 1));
      banner.onResponderMove(event(120, 2));
      banner.onResponderRelease(event(120, 3));
    });
    expect(screen.queryByText('second')).toBeNull();
  });

  it('lets touches pass through the text toast and keeps it across a change of screen', async () => {
    await startApp({ language: 'en_US' });
    act(() => feedback.showText('User Created'));
    // With pointerEvents set to none, React Native gives touches to whatever lies beneath the
    // toast.
    expect(screen.getByTestId('text-toast').props.pointerEvents).toBe('none');
    act(() => {
      void Utils.push(navigationRef, { name: 'LanguageRoute' });
    });
    await screen.findByTestId('language-screen');
    expect(screen.getByText('User Created')).toBeTruthy();
  });
});

describe('text catalogue', () => {
  const en = require('../assets/translations/en.json');
  const ar = require('../assets/translations/ar.json');

  it.each([
    ['a member', en, 'label_signup?', 'Sign up'],
    ['a member in Arabic', ar, 'label_logout', 'تسجيل الخروج'],
    ['a missing key, as itself, with no other language consulted', ar, 'label_nope', 'label_nope'],
    ['a "."-joined path into nested members', { a: { b: 'deep' } }, 'a.b', 'deep'],
    ['a member whose name holds a "."', { 'a.b': 'flat' }, 'a.b', 'flat'],
    ['a path that ends on an object, as the key', { a: { b: 'deep' } }, 'a', 'a'],
    ['an empty text, as empty', { x: '' }, 'x', ''],
    ['a name from the object prototype, as the key', {}, 'constructor', 'constructor'],
    ['a path through the prototype, as the key', {}, '__proto__.toString', '__proto__.toString'],
  ])('looks up %s', (_case, resource: unknown, key: string, text: string) => {
    // lookUp gets the resource as an argument, so these rows depend on no current language. In the
    // prototype rows the resource is an empty object, yet a plain property read of constructor
    // would find an inherited function; the key has to come back instead.
    expect(lookUp(resource, key)).toBe(text);
  });

  it('has the same keys in both languages', () => {
    // Sorted because the order of entries in the two files may differ; only a key present in one
    // and absent from the other fails.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });
});
