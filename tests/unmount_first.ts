import { cleanupAsync } from '@testing-library/react-native/pure';

// Runs before the library's own after-each, which first waits a turn of the event loop: a
// timer that came due meanwhile (a list's batched cell update, say) would update a screen the
// test has finished with, outside act. Unmounting first clears those timers.
afterEach(async () => {
  await cleanupAsync();
});
