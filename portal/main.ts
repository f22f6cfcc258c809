// Starts the local portal with the app: its web build (`npm start`), or, with
// CORVANE_METRO_ORIGIN set, in front of Metro (`npm run dev`).
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { readBuild } from '../config/build_identity';
import { firstSegment, metroFront } from './metro_front';
import { buildElsewhere, buildPortal, localHostNames } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webRoot = path.resolve(__dirname, '..', 'dist');
const metroOrigin = process.env.CORVANE_METRO_ORIGIN;

/** What a failed start closes, so that the process can end by itself. */
const closing: { close(): unknown }[] = [];

async function start() {
  // Another origin for the accounts whose answers redirect away (see accounts.ts).
  const elsewhere = buildElsewhere();
  closing.push(elsewhere);
  const elsewhereOrigin = await elsewhere.listen({ port: 0, host });
  // Reached from a phone on the same network (HOST=0.0.0.0), the portal answers to this machine's
  // own addresses too: never to a name, which a rebinding page could point here.
  const ownAddresses = Object.values(networkInterfaces())
    .flat()
    .map((entry) => (entry?.family === 'IPv6' ? `[${entry.address}]` : (entry?.address ?? '')));
  const allowedHosts = [...localHostNames, ...ownAddresses, host].filter(Boolean);
  const { settings, identity } = readBuild(process.env);
  // The portal's own paths, by their first segment: the rest is Metro's.
  const portalSegments = new Set<string>();
  const portal = buildPortal({
    webRoot: metroOrigin ? undefined : webRoot,
    elsewhereOrigin,
    settings,
    appIdentity: identity,
    allowedHosts,
    ...(metroOrigin
      ? {
          onRoute: (url: string) => portalSegments.add(firstSegment(url)),
          serverFactory: metroFront({
            metro: new URL(metroOrigin),
            isPortal: (url) => firstSegment(url) !== '' && portalSegments.has(firstSegment(url)),
            allowedHosts: new Set(allowedHosts.map((name) => name.toLowerCase())),
          }),
        }
      : {}),
  });
  closing.push(portal);
  const address = await portal.listen({ port, host });
  console.log(`Local portal and app: ${address.replace('127.0.0.1', 'localhost')}/`);
}

/** A port nothing listens on now, to suggest. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, host, () => {
      const { port: free } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(free));
    });
  });
}

start().catch(async (error: unknown) => {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    const command = metroOrigin ? 'npm run dev' : 'npm start';
    const free = await freePort().catch(() => port + 1);
    process.stderr.write(
      `Port ${port} is already in use. Stop what is using it, or choose another: PORT=${free} ${command}\n`,
    );
  } else {
    console.error(error);
  }
  // Not process.exit(): it can cut the message short on a pipe. The servers are closed, so the
  // process ends once the message is out.
  process.exitCode = 1;
  closing.forEach((server) => void server.close());
});
