// Starts the local portal with the app: its web build (`npm start`), or, with
// CORVANE_METRO_ORIGIN set, in front of Metro (`npm run dev`).
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { readBuild } from '../config/build_identity';
import { firstSegment, metroFront } from './metro_front';
import { buildElsewhere, buildPortal, localHostNames } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webRoot = path.resolve(__dirname, '..', 'dist');
const metroOrigin = process.env.CORVANE_METRO_ORIGIN;

async function start() {
  // Another origin for the accounts whose answers redirect away (see accounts.ts).
  const elsewhere = buildElsewhere();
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
  const address = await portal.listen({ port, host });
  console.log(`Local portal and app: ${address.replace('127.0.0.1', 'localhost')}/`);
}

start().catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is already in use. Stop what is using it, or choose another: PORT=8081 npm start`,
    );
  } else {
    console.error(error);
  }
  process.exit(1);
});
