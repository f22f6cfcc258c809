// Starts the app as the device would, with the given preferences already stored.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppEntry } from '../src/main';
import { feedback } from '../src/utils/feedback';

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
