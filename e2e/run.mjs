// `npm run test:e2e`: builds the web app, starts the local portal on a free port, runs the
// journeys in Chromium and stops everything it started, also when a journey fails.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, root } from '../scripts/web_build.mjs';

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

export function startPortal(extraEnv = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(tsx, ['portal/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', ...extraEnv },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /(http:\/\/localhost:\d+)\//.exec(output);
      if (match) resolve({ child, baseURL: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`The portal exited (${code}): ${output}`)));
  });
}

export function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

async function main() {
  ensureWebBuild();
  const { child, baseURL } = await startPortal();
  const cleanup = () => stop(child);
  process.on('SIGINT', cleanup);
  process.on('SIGTERM', cleanup);
  try {
    const chosen = process.argv.slice(2);
    const files = chosen.length
      ? chosen
      : readdirSync(path.join(root, 'e2e', 'journeys'))
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => path.join('e2e', 'journeys', name));
    // Results only: one line a journey; a failure's details are printed with it.
    const runner = spawn(
      tsx,
      [
        '--test',
        `--test-reporter=${path.join(root, 'scripts', 'results_reporter.mjs')}`,
        '--test-concurrency=1',
        ...files,
      ],
      {
        cwd: root,
        env: { ...process.env, E2E_BASE_URL: baseURL },
        stdio: 'inherit',
      },
    );
    const code = await new Promise((resolve) => runner.on('exit', resolve));
    process.exitCode = code ?? 1;
  } finally {
    cleanup();
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
