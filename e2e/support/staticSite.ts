/*
 * Runs a small local HTTP server over a folder of built files and hands back its address with a
 * way to stop it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** Serves the web build on 127.0.0.1; unknown paths get index.html, as the app routes itself. */
export async function serveStaticSite(root: string, port = 0): Promise<StaticSite> {
  const base = path.resolve(root);
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      // Replacing the path here also sets the content type below: "/teams/12" has no extension,
      // but is answered as text/html with status 200.
      file = path.join(base, 'index.html');
    }
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the real one is known only once the server
  // listens.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    // Resolves once open connections have ended; an error from close is dropped.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
