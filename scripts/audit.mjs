// `npm run audit`: the production dependencies' known advisories and the registry signatures of
// every installed package. Where the registry does not answer these (a mirror, a closed network)
// each says so in one line and the run goes on; what they find fails it.
import { spawnSync } from 'node:child_process';

const checks = [
  { name: 'npm audit --omit=dev', args: ['audit', '--omit=dev'] },
  { name: 'npm audit signatures', args: ['audit', 'signatures'] },
];
// What npm prints when the question never reached an answer.
const unanswered =
  /audit endpoint returned an error|ENOTFOUND|ECONNREFUSED|ETIMEDOUT|EAI_AGAIN|network request to|Method Not Allowed/;

let failed = false;
for (const { name, args } of checks) {
  const run = spawnSync('npm', args, { encoding: 'utf8' });
  const output = `${run.stdout}${run.stderr}`;
  if (run.status === 0) {
    console.log(`${name}: ${output.trim().split('\n').at(-1)}`);
  } else if (unanswered.test(output)) {
    console.log(`${name}: not answered by this registry here; not checked`);
  } else {
    failed = true;
    console.log(`${name} found problems:\n${output.trim()}`);
  }
}
process.exitCode = failed ? 1 : 0;
