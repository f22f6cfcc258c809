// The system back button: the handlers the screens register, pressed as the platform would.
import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

/** Replaces BackHandler's registration; `press()` asks the latest handler, as Android does. */
export function captureBackHandlers() {
  let handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
  return {
    press: () => handlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: Date.now() }),
    count: () => handlers.length,
  };
}
