import { setStatusBarStyle } from 'expo-status-bar';

// Android draws the app edge-to-edge (the SDK's default since 54, and the only way since React
// Native 0.88 removed the status bar's colour and translucency): the bar is transparent over the
// app's own background, so start-up sets nothing.

/** Dark status-bar icons (status-bar brightness light). */
export function setDarkStatusBarIcons(): void {
  setStatusBarStyle('dark');
}
