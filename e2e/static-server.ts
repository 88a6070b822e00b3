// Serves a build folder on 127.0.0.1, with byte ranges so recordings can be streamed. An address
// with no file behind it and no file extension is one of the app's own (a screen, an entry) and
// gets index.html, as the hosting the README asks for does.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

/** The content types of the files a build holds. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Gives the path of an existing regular file below root, otherwise undefined. The path is decoded
 * and resolved before it is compared with root, because an encoded slash can hide a step upwards.
 * With root /srv/app, "/..%2Fapp2/x" becomes /srv/app2/x. It begins with /srv/app but not with
 * "/srv/app/", which is why the separator is part of the comparison.
 */
function fileFor(root: string, urlPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as %zz makes decodeURIComponent throw.
    return undefined;
  }
  const file = resolve(join(root, path.endsWith('/') ? `${path}index.html` : path));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Looks at the last segment alone: /entry/12 gets index.html, while a missing /songs/a.mp3 stays a
 * 404.
 */
function appAddressFor(root: string, urlPath: string): string | undefined {
  const last = urlPath.split('/').pop() ?? '';
  return last.includes('.') ? undefined : fileFor(root, '/index.html');
}

/** The file that answers `urlPath` under `root`: its own, or index.html for an app address. */
export function servedFile(root: string, urlPath: string): string | undefined {
  return fileFor(root, urlPath) ?? appAddressFor(root, urlPath);
}

export function serve(rootDir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(rootDir);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const file = servedFile(root, url.pathname);
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const size = statSync(file).size;
    const headers = {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'Accept-Ranges': 'bytes',
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        response.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      response.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
      createReadStream(file, { start, end }).pipe(response);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  // A port already taken fails the test that asked for it, naming the port, rather than hanging.
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}
