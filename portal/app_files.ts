// The app's web build, served at "/" precompressed, and the app's own screen addresses.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { cacheControlFor } from '../scripts/precompress.mjs';

export async function appFiles(
  app: FastifyInstance,
  { webRoot }: { webRoot: string },
): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    // The build writes .br and .gz copies beside each file: sent by Accept-Encoding.
    preCompressed: true,
    setHeaders: (reply, filePath) => reply.header('Cache-Control', cacheControlFor(filePath)),
  });
  // The app's own screens have addresses too (a reload there starts the app again).
  // /open?url=… is how a link reaches the browser build.
  for (const screen of ['login', 'signup', 'browser', 'open']) {
    app.get(`/${screen}`, (_request, reply) => reply.sendFile('index.html'));
  }
}
