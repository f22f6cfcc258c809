import { act } from '@testing-library/react-native';

import { feedback } from '../src/utils/feedback';
import { biometrics } from './fakes/secure_store';

// A green run prints results only. The debug log is kept quiet (tests that read it spy on it
// themselves); any warning or error the code under test writes fails its test.
const complaints: string[] = [];

beforeEach(() => {
  biometrics.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      complaints.push(`console.${level}: ${args.map(String).join(' ')}`);
    });
  }
});

afterEach(() => {
  act(() => feedback.clear());
  const found = complaints.splice(0);
  if (found.length > 0) throw new Error(found.join('\n\n'));
});
