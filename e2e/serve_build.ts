import http from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

/** The address test builds are made with; each run swaps in its stand-in server's. */
export const API_SENTINEL = 'http://standin.invalid:9';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/**
 * Serves a test build with the given server address in place of the sentinel;
 * unknown paths get the app's page. `extra` answers pages of a caller's own.
 */
export async function serveBuild(
  dist: string,
  apiUrl: string,
  extra: Record<string, () => string> = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    if (extra[path]) {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(extra[path]());
      return;
    }
    const file = join(dist, path === '/' ? 'index.html' : path);
    try {
      let data: Buffer | string = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      if (type === 'text/javascript') data = data.toString('utf8').split(API_SENTINEL).join(apiUrl);
      res.writeHead(200, { 'Content-Type': type });
      res.end(data);
    } catch {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(await readFile(join(dist, 'index.html')));
    }
  });
  return listenOnLoopback(server);
}

/** Starts a server on a free port of 127.0.0.1; `close` also ends the connections still open. */
export async function listenOnLoopback(server: http.Server): Promise<{ url: string; close: () => Promise<void> }> {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
