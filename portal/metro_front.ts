// `npm run dev`: one origin for the portal and the app as Metro serves it (Fast Refresh). The
// portal answers the addresses it has routes for; everything else, its Fast Refresh socket
// included, goes on to Metro, which listens on this machine only.
import http from 'node:http';
import net from 'node:net';

import { hostNameOf } from './server';

/** The first path segment of a route or a request ("mobile", "api", ""). */
export function firstSegment(url: string): string {
  return url.split('?')[0].split('/')[1] ?? '';
}

export interface MetroFrontOptions {
  /** Metro's own address, e.g. http://127.0.0.1:19000. */
  metro: URL;
  /** Whether a request path is the portal's (its first segment has a route). */
  isPortal(url: string): boolean;
  /** Host names the front answers to (the portal's own rule). */
  allowedHosts: ReadonlySet<string>;
}

/** A server factory for Fastify: the portal's handler for its own paths, Metro for the rest. */
export function metroFront({ metro, isPortal, allowedHosts }: MetroFrontOptions) {
  const target = { host: metro.hostname, port: Number(metro.port) };
  return (portal: http.RequestListener) => {
    const server = http.createServer((request, response) => {
      if (!allowedHosts.has(hostNameOf(request.headers.host))) {
        response.writeHead(421, { 'Content-Type': 'text/plain' }).end('Misdirected request');
        return;
      }
      if (isPortal(request.url ?? '/')) return portal(request, response);
      const upstream = http.request(
        { ...target, method: request.method, path: request.url, headers: request.headers },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      upstream.on('error', () => {
        if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'text/plain' });
        response.end('Metro is not answering (yet): it may still be starting.');
      });
      request.pipe(upstream);
    });
    // Fast Refresh and the dev tools talk over WebSockets: the upgrade is passed on as it is.
    server.on('upgrade', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
      if (!allowedHosts.has(hostNameOf(request.headers.host))) return socket.destroy();
      const upstream = net.connect(target.port, target.host, () => {
        const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
        for (let i = 0; i < request.rawHeaders.length; i += 2) {
          lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
        }
        upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
        upstream.write(head);
        socket.pipe(upstream).pipe(socket);
      });
      upstream.on('error', () => socket.destroy());
      socket.on('error', () => upstream.destroy());
    });
    return server;
  };
}
