import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

/** Start-up: a fully transparent status bar, nothing else changed. */
export function setTransparentStatusBar(): void {
  // Android draws edge-to-edge since SDK 54; the colour only matters where it is still honoured.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('#00000000');
}

/** Dark status-bar icons (status-bar brightness light). */
export function setDarkStatusBarIcons(): void {
  setStatusBarStyle('dark');
}
