// The EAS build profiles: what each store build and internal build is made from.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readBuild } from '../config/build_identity';
import { settingRules } from '../config/setting_rules';

/**
 * Every field is optional because a profile may leave it out. The cast below checks nothing at run
 * time, so a missing key reads as undefined.
 */
interface Profile {
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
  node?: string;
}

const root = path.join(__dirname, '..');
const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
  cli: { appVersionSource: string };
  build: Record<string, Profile>;
};
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  devDependencies: Record<string, string>;
};

describe('the build profiles', () => {
  it('number store builds themselves: EAS keeps the build number and production counts it up', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });

  it('make a development client of the development profile only, on the development defaults', () => {
    expect(eas.build.development).toMatchObject({ developmentClient: true });
    expect(eas.build.development.env?.CORVANE_RELEASE).toBeUndefined();
    // Passes for a profile that sets the flag to false as well as for one that omits it.
    for (const [name, profile] of Object.entries(eas.build)) {
      if (name !== 'development') expect(profile.developmentClient).not.toBe(true);
    }
  });

  // The names are computed while the tests are being collected, so eas.json has to be read at
  // module level. A profile added there gets its own case without a change here.
  it.each(Object.keys(eas.build).filter((name) => name !== 'development'))(
    '%s is built as a release, its deployment from its EAS environment, never from this file',
    (name) => {
      const profile = eas.build[name];
      expect(profile.env?.CORVANE_RELEASE).toBe('1');
      expect(profile.environment).toBe(name);
      // Filtering down to the offending keys, rather than counting them, makes a failure print
      // which settings the profile has written in.
      const settingNames = Object.values(settingRules).map((rule) => rule.env);
      expect(Object.keys(profile.env ?? {}).filter((key) => settingNames.includes(key))).toEqual(
        [],
      );
      // Built with only what the file gives it, it does not build: the release checks ask for
      // the deployment's own portal, key and identities.
      expect(() => readBuild({ ...profile.env })).toThrow(/Not a buildable configuration/);
    },
  );

  it('all run on the Node the project pins', () => {
    for (const profile of Object.values(eas.build)) {
      // Compares the two strings exactly, so a range such as "^22.1.0" on one side does not match
      // "22.1.0" on the other.
      expect(profile.node).toBe(pkg.devDependencies.node);
    }
  });
});
