import { forwardRef, useState } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { pressBlocked, pressed, pressSpot, type PressEventFacts } from '../shell/press_guard';
import { focusRing, focusRingInside } from '../shell/theme';
import { isKeyboardFocus } from './overlays/modal_focus';

type Style = StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);

/** A key pressed on a hardware keyboard, as react-native-web hands it to the element. */
export type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

type Props = Omit<PressableProps, 'style'> & {
  style?: Style;
  /** Keys on a hardware keyboard (the web); React Native's types do not list it. */
  onKeyDown?: (event: KeyEvent) => void;
  /** The focus ring inside the control's edge, for one whose container clips what is outside. */
  ringInside?: boolean;
  /**
   * The language of the control's label when it differs from the screen's (a BCP 47 tag), so that
   * a screen reader speaks it in its own voice: `lang` on the web, `accessibilityLanguage` on iOS.
   */
  language?: string;
};

/**
 * A Pressable that shows the app's focus ring while it has the keyboard focus, and takes no press
 * while its screen is still settling in.
 */
export const Tappable = forwardRef<ViewInstance, Props>(function Tappable(
  { style, onFocus, onBlur, onKeyDown, onPress, ringInside = false, language, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const press =
    onPress &&
    ((event: GestureResponderEvent) => {
      // Test renderers and some keyboards press with no event at all.
      const spot = pressSpot(event?.nativeEvent as PressEventFacts | undefined);
      if (pressBlocked(spot?.x, spot?.y)) return;
      pressed(spot?.x, spot?.y);
      onPress(event);
    });
  const isLink = props.accessibilityRole === 'link' || props.role === 'link';
  const keyDown = (event: KeyEvent) => {
    onKeyDown?.(event);
    // react-native-web leaves Enter on a link to the browser, which clicks only a real anchor:
    // a link drawn as a view would never answer it. Space presses it too, as it does a button.
    const key = event.nativeEvent.key;
    if (!isLink || !press || (key !== 'Enter' && key !== ' ')) return;
    event.preventDefault();
    press(event as unknown as GestureResponderEvent);
  };
  return (
    <Pressable
      ref={ref}
      {...props}
      onPress={press}
      // react-native-web's Pressable makes every one a Tab stop; `focusable` false takes it out.
      tabIndex={props.focusable === false ? -1 : undefined}
      accessibilityLanguage={language}
      // React Native's types list neither; react-native-web writes both onto the element.
      {...({ onKeyDown: onKeyDown || isLink ? keyDown : undefined, lang: language } as object)}
      onFocus={(event) => {
        // The ring is for the keyboard's focus; a tap or click that focuses shows none.
        setFocused(isKeyboardFocus((event.nativeEvent as { target?: unknown }).target));
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        focused && (ringInside ? focusRingInside : focusRing),
      ]}
    />
  );
});
