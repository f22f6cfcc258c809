// A test that is about one platform says so and runs under that platform's preset alone.
import { Platform } from 'react-native';

/** `describe` under the given platform's run, skipped under the others. */
export const describeOn = (os: 'ios' | 'android') =>
  Platform.OS === os ? describe : describe.skip;
