// Starts the local portal with the app's web build: `npm start`.
import path from 'node:path';

import { readSettings } from '../app.config';
import { buildPortal } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = path.resolve(__dirname, '..', 'dist');
const portal = buildPortal({ webRoot, settings: readSettings(process.env) });

portal.listen({ port, host: process.env.HOST ?? '127.0.0.1' }).then(
  (address) => {
    console.log(`Local portal and app: ${address.replace('127.0.0.1', 'localhost')}/`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
