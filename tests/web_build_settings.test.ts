/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The web build carries the deployment's settings inlined in its code, so a build made with
// other settings must neither reuse the old code nor lose them.

function withEnv<T>(env: Record<string, string | undefined>, read: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let result: T | undefined;
    jest.isolateModules(() => {
      result = read();
    });
    return result as T;
  } finally {
    for (const name of Object.keys(env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

describe('web build settings', () => {
  it('keys the bundler cache on the settings, so a change transforms afresh', () => {
    // Each build reads the config in a process of its own, as here.
    const cacheVersion = (env: Record<string, string>) =>
      execFileSync(
        process.execPath,
        ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
        { cwd: path.join(__dirname, '..'), env: { ...process.env, ...env }, encoding: 'utf8' },
      );
    const local = cacheVersion({});
    expect(cacheVersion({})).toBe(local);
    expect(cacheVersion({ CORVANE_PUBLIC_WEBSITE_BASE_URL: 'https://www.example' })).not.toBe(
      local,
    );
  });

  it.each([
    [
      'the settings the build was made with',
      { extra: { serviceEndpoints: { apiKey: 'k' } } },
      { apiKey: 'k' },
    ],
    ['none, when the config has no settings', { name: 'Corvane' }, {}],
  ])('reads %s from the inlined config', (_case, manifest, expected) => {
    const read = withEnv({ APP_MANIFEST: JSON.stringify(manifest) }, () =>
      (
        require('../src/settings/build_settings.web') as typeof import('../src/settings/build_settings.web')
      ).buildSettings(),
    );
    expect(read).toEqual(expected);
  });
});
