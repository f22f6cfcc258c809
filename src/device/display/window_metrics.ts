import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts: devices have them at launch. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
