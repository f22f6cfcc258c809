/*
 * Renders two focus wrappers side by side and plays the navigator by hand: each gets its own fake
 * event source, and the test sends blur and focus in the order of opening a screen and closing it.
 * Focus is read one animation frame after each change.
 */
import { act, render, screen } from '@testing-library/react';

import { ScreenFocus, type ScreenEvents } from '../../src/widgets/screen/screen_focus';

/** A screen's focus and blur events, as React Navigation sends them. */
function screenEvents() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  } as unknown as ScreenEvents;
  // Listeners may set React state, so they run inside act.
  const send = (event: 'focus' | 'blur') => act(() => listeners[event].forEach((l) => l()));
  return { navigation, send };
}

const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe('focus between screens in the browser', () => {
  it('gives the focus back to what opened the screen over it, and a new screen takes it on its heading', async () => {
    const home = screenEvents();
    const next = screenEvents();
    render(
      <>
        <ScreenFocus navigation={home.navigation} style={{}}>
          <button type="button">E-services</button>
        </ScreenFocus>
        <ScreenFocus navigation={next.navigation} style={{}}>
          <div role="heading">Sign in</div>
        </ScreenFocus>
      </>,
    );
    const tile = screen.getByText('E-services');
    // The tile must hold the focus before the blur is sent, as that is what should get it back
    // later.
    tile.focus();
    home.send('blur');
    next.send('focus');
    await frame();
    expect(document.activeElement).toBe(screen.getByText('Sign in'));
    // Closed: home comes back, and so does the focus on its tile.
    home.send('focus');
    await frame();
    expect(document.activeElement).toBe(tile);
  });
});
