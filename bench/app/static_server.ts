import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const noStore = { 'cache-control': 'no-store' };

/** A directory served under a path prefix that ends with "/". */
export type Mount = readonly [prefix: string, directory: string];

/**
 * Serves `app` from the root and each mount under its prefix, on 127.0.0.1, without caching. A path
 * without a file name extension and without a file gets the application's `index.html`, as an application
 * served from its root expects. Gives the base address and the server.
 */
export async function serveStatic(
  app: string,
  mounts: readonly Mount[] = [],
): Promise<{ url: string; server: Server }> {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const [prefix, directory] = mounts.find(([candidate]) => path.startsWith(candidate)) ?? ['/', app];
    const relative = normalize(`/${path.slice(prefix.length)}`);
    const file = join(directory, relative.endsWith('/') ? `${relative}index.html` : relative);
    const found = await readFile(file).catch(() => undefined);
    if (found !== undefined) {
      response.writeHead(200, {
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        ...noStore,
      });
      response.end(found);
    } else if (extname(file) !== '') {
      response.writeHead(404, noStore).end();
    } else {
      response.writeHead(200, { 'content-type': contentTypes['.html'], ...noStore });
      response.end(await readFile(join(app, 'index.html')));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the server has no port');
  return { url: `http://127.0.0.1:${address.port}`, server };
}
