import { act, configure } from '@testing-library/react-native';

import { webSession } from '../src/device/network/web_session';
import { feedback } from '../src/shell/feedback';
import { biometrics } from './fakes/secure_store';

// A green run prints results only. The debug log is kept quiet (tests that read it spy on it
// themselves); any warning or error the code under test writes fails its test.
const complaints: string[] = [];

// A screen's code is loaded (and, in a cold run, transformed) on first use: on a busy machine
// that can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  biometrics.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      complaints.push(`console.${level}: ${args.map(String).join(' ')}`);
    });
  }
});

afterEach(async () => {
  act(() => feedback.clear());
  // A sign-out in one test leaves its session end waiting for the unseen web view, whose page
  // no test loads unless it is about that: the next test starts with none under way.
  if (webSession.isEnding()) await act(() => webSession.finish());
  const found = complaints.splice(0);
  if (found.length > 0) throw new Error(found.join('\n\n'));
});
