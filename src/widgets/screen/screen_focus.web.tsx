// The browser moves no focus between screens: a screen that opens would leave it on the page's
// body, and one that closes would not give it back. Each screen's view does both.
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

import type { ScreenEvents } from './screen_focus';

export type { ScreenEvents };

const controls = 'button, [href], input, select, textarea, [tabindex="0"]';

// The first screen of a visit keeps the browser's own start; later screens take the focus.
let aScreenWasLeft = false;

/** The screen's heading (made focusable for this), or its first control. */
function entryPoint(screen: HTMLElement): HTMLElement | null {
  const heading = screen.querySelector<HTMLElement>('[role="heading"]');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return screen.querySelector<HTMLElement>(controls);
}

export function ScreenFocus({
  navigation,
  style,
  children,
}: {
  navigation: ScreenEvents;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const view = useRef<ViewInstance>(null);
  // What had the focus when another screen covered this one: the tile, the link.
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const screen = () => view.current as unknown as HTMLElement | null;
    const offBlur = navigation.addListener('blur', () => {
      aScreenWasLeft = true;
      const active = document.activeElement as HTMLElement | null;
      if (active && screen()?.contains(active)) opener.current = active;
    });
    const offFocus = navigation.addListener('focus', () => {
      // Once the screen is drawn (a screen it replaced has gone by then); a control that took
      // the focus itself keeps it.
      requestAnimationFrame(() => {
        if (!aScreenWasLeft) return;
        const element = screen();
        if (!element || element.contains(document.activeElement)) return;
        const back = opener.current;
        opener.current = null;
        const target =
          back && back.isConnected && element.contains(back) ? back : entryPoint(element);
        target?.focus({ preventScroll: true });
      });
    });
    return () => {
      offBlur();
      offFocus();
      // A screen replaced by another (the language screen by home) is left too.
      aScreenWasLeft = true;
    };
  }, [navigation]);

  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
