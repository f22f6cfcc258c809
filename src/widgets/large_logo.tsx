import { Picture } from './picture';

const logo = require('../../assets/images/logo_large.png');

interface Props {
  /** Points high, from `useLogoHeight`; at 0 (a short window) there is no logo. */
  height: number;
  /** Of the screen's width. */
  width?: `${number}%`;
  /** What screen readers call it, where it is more than decoration. */
  accessibilityLabel?: string;
}

/** The organisation's large logo at the top of a screen, drawn with the screen's first frame. */
export function LargeLogo({ height, width = '100%', accessibilityLabel }: Props) {
  if (height === 0) return null;
  return (
    <Picture source={logo} width={width} height={height} accessibilityLabel={accessibilityLabel} />
  );
}
