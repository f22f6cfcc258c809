// `npm start`: the app in the browser against the local portal.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild, root } from './web_build.mjs';

ensureWebBuild();
const portal = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['portal/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => portal.kill(signal));
portal.on('exit', (code) => process.exit(code ?? 0));
