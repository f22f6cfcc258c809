import type { ViewInstance } from 'react-native';

/** Devices: a layer that fits nowhere whole stays where it is (it opens above or below). */
export function scrollIntoView(_view: ViewInstance | null): void {}
