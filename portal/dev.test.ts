// `npm run dev` as a developer starts it: the portal and Metro on one origin.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';

import { developmentApiKey } from '../src/settings/settings_defaults';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Asks until `ask` answers true, or fails after `limitMs`. */
async function until(what: string, ask: () => Promise<boolean>, limitMs = 120_000) {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    if (await ask().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`${what}: not within ${limitMs / 1000} s`);
}

test('npm run dev: the portal and Metro answer from one origin', async () => {
  const port = await freePort();
  // A process group of its own, so that stopping it stops Metro and the portal with it.
  const dev = spawn('npm', ['run', 'dev'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  try {
    const origin = `http://localhost:${port}`;
    // Metro says it is running, through the portal's origin (no bundle asked for).
    await until('Metro through the portal', async () => {
      const answer = await fetch(`${origin}/status`);
      return (await answer.text()) === 'packager-status:running';
    });
    // The services API, from the same origin.
    const query = `APIKey=${developmentApiKey}&UserName=active_user&Password=Passw0rd!&DeviceID=d`;
    const api = await fetch(`${origin}/api/Login?${query}&NotificationTokenID=`);
    assert.equal(
      ((await api.json()) as { UserAuthenticationStatus: number }).UserAuthenticationStatus,
      13,
    );
    const privacy = await fetch(`${origin}/privacy`);
    assert.equal(privacy.status, 200);
  } finally {
    process.kill(-dev.pid!, 'SIGTERM');
  }
});
