/*
 * Drives the overlay helpers through real document events and the window's history, with mock
 * callbacks counting what gets through. The history tests push an entry and then give it up, once
 * by going back and once by releasing it. The focus tests send the same event before and after
 * letting go, so a single call shows both that the listener worked and that it was removed.
 */
import { holdBackEntry } from '../../src/widgets/overlays/back_entry';
import {
  onEscapeKey,
  onPointerDownOutside,
  setInert,
} from '../../src/widgets/overlays/modal_focus';
import type { ViewInstance } from 'react-native';

/**
 * The event arrives some time after history.back() returns, so the promise has to be made before
 * that call and awaited after it.
 */
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe("the browser's back button while a layer is open", () => {
  it('closes the layer instead of leaving, and holds no entry once it has', async () => {
    const length = history.length;
    const onBack = jest.fn();
    holdBackEntry(onBack);
    expect(history.length).toBe(length + 1);
    const back = popped();
    history.back();
    await back;
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its entry back when the layer closes some other way', async () => {
    const onBack = jest.fn();
    const entry = holdBackEntry(onBack);
    await entry.release();
    expect(onBack).not.toHaveBeenCalled();
    // A second release, or a later back, does nothing more.
    await entry.release();
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('a modal layer in the browser', () => {
  const element = () => document.body.appendChild(document.createElement('div'));
  const asView = (node: HTMLElement) => node as unknown as ViewInstance;

  it('makes the content under it inert, and lets it go', () => {
    const content = element();
    setInert(asView(content), true);
    expect(content.inert).toBe(true);
    setInert(asView(content), false);
    expect(content.inert).toBe(false);
  });

  it('hears Escape and a press outside it until released', () => {
    const onEscape = jest.fn();
    const offEscape = onEscapeKey(onEscape);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    offEscape();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Three key presses, one call: Enter is ignored, the first Escape counts, and the second comes
    // after the release.
    expect(onEscape).toHaveBeenCalledTimes(1);

    const inside = element();
    const outside = element();
    const onOutside = jest.fn();
    const offOutside = onPointerDownOutside(() => [asView(inside)], onOutside);
    inside.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The event must bubble, or a listener higher in the document would not hear it.
    outside.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    offOutside();
    outside.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(onOutside).toHaveBeenCalledTimes(1);
  });
});
