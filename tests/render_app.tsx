// Starts the app as the device would, with the given preferences already stored.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppEntry } from '../src/main';
import { navigationRef, type Screen } from '../src/shell/navigation';
import { feedback } from '../src/shell/feedback';

export async function startApp(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  feedback.clear();
  const view = render(<AppEntry />);
  // Start-up is asynchronous: let it reach its last step.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  await screen.findByTestId(/-screen$/, {}, { timeout: 3000 });
  return view;
}

/** The reading direction the root gives the app. */
export function rootDirection(): string | undefined {
  const root = screen.getByTestId('app-root');
  const style = Array.isArray(root.props.style)
    ? Object.assign({}, ...root.props.style)
    : root.props.style;
  return style.direction;
}

/**
 * Starts the app and puts `screens` on the stack at once, the last one on top: a screen test
 * mounts its screen without walking there.
 */
export async function startAt(screens: Screen[], stored: Record<string, string> = {}) {
  const view = await startApp(stored);
  act(() => {
    navigationRef.reset({ index: screens.length - 1, routes: screens });
  });
  return view;
}
