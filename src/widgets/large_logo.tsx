import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

const logo = require('../../assets/images/logo_large.png');

interface Props {
  /** Points high, from `useLogoHeight`; at 0 (a short window) there is no logo. */
  height: number;
  style?: StyleProp<ImageStyle>;
  /** What screen readers call it, where it is more than decoration. */
  accessibilityLabel?: string;
}

/**
 * The organisation's large logo at the top of a screen. It is its own placeholder, so the browser
 * build draws it with the screen's first frame rather than after a load of its own.
 */
export function LargeLogo({ height, style, accessibilityLabel }: Props) {
  if (height === 0) return null;
  return (
    <Image
      source={logo}
      defaultSource={logo}
      style={[styles.logo, style, { height }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: '100%' } });
