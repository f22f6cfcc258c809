// `npm run dev`: the app from Metro (Fast Refresh) in the browser, with the local portal in front
// of it on one origin (http://localhost:PORT/), as `npm start` has them. Metro listens on a free
// port of this machine only; the portal passes on to it every address that is not its own.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { root } from './web_build.mjs';

/** A port nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const metroPort = await freePort();
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// Offline (no version checks against Expo's servers); no rewrite of tsconfig.json.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' };
const children = [
  spawn(bin('expo'), ['start', '--localhost', '--port', String(metroPort)], {
    cwd: root,
    env,
    // No keyboard shortcuts: the portal's lines share the terminal.
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
  spawn(bin('tsx'), ['portal/main.ts'], {
    cwd: root,
    env: { ...env, CORVANE_METRO_ORIGIN: `http://127.0.0.1:${metroPort}` },
    stdio: 'inherit',
  }),
];
const stop = (signal) => children.forEach((child) => child.exitCode === null && child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
// Either one ending ends both.
for (const child of children) {
  child.on('exit', (code) => {
    stop('SIGTERM');
    process.exitCode = code ?? 0;
  });
}
