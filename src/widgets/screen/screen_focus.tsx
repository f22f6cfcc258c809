import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What a screen's focus handling hears from its navigator. */
export interface ScreenEvents {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

interface Props {
  navigation: ScreenEvents;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A screen's view. Devices' own navigation moves the screen reader's focus between screens. */
export function ScreenFocus({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
