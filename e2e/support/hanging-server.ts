import { createServer, request as forward, type Server } from 'node:http';
import { workerPort } from './ports';

/**
 * A server in front of `upstream` that leaves the first request for each path `hang` accepts
 * unanswered, as a stalled server would, and passes every other request on. Unlike a Playwright
 * route it leaves the browser's HTTP cache on, whose lock a hung request holds.
 */
export async function hangingServer(
  upstream: string,
  hang: (path: string) => boolean,
): Promise<{ readonly url: string; close(): Promise<void> }> {
  const target = new URL(upstream);
  const held = new Set<string>();
  const server: Server = createServer((incoming, answer) => {
    const path = incoming.url ?? '/';
    if (hang(path) && !held.has(path)) {
      held.add(path);
      return;
    }
    const onward = forward(
      {
        host: target.hostname,
        port: target.port,
        path,
        method: incoming.method,
        headers: incoming.headers,
      },
      (upstreamAnswer) => {
        answer.writeHead(upstreamAnswer.statusCode ?? 502, upstreamAnswer.headers);
        upstreamAnswer.pipe(answer);
      },
    );
    incoming.pipe(onward);
  });
  const port = workerPort('hangingServer');
  await new Promise<void>((listening) => server.listen(port, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${String(port)}/`,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => {
          closed();
        });
        server.closeAllConnections();
      }),
  };
}
