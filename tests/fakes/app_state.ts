// AppState as the platform moves it: the state is current first, then every "change" listener is
// told, in the order they were added. React Native's Jest mock keeps no state of its own.
import { AppState, type AppStateStatus } from 'react-native';

export function moveAppTo(state: AppStateStatus): void {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  new Set(listeners).forEach((listener) => listener(state));
}
