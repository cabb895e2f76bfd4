// A static server for a built app, with the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.wasm': 'application/wasm', '.json': 'application/json',
  '.webmanifest': 'application/manifest+json', '.woff2': 'font/woff2', '.ico': 'image/x-icon',
};

export function serveStatic(root, port) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    // request.url holds only path and query, so a base is needed to parse it; the query is dropped
    // and escapes such as %20 are decoded.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(base, path));
    // A screen's address such as /side-menu has no file, so it gets index.html and the app's
    // router takes over. A missing asset is answered the same way, with status 200 and HTML.
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(response);
  });
  // Resolves once the port accepts connections; the caller owns the server and closes it.
  return new Promise((resolvePromise) => server.listen(port, '127.0.0.1', () => resolvePromise(server)));
}

// Serves at once only when run as a script; importing the module starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8100'] = process.argv.slice(2);
  await serveStatic(root, Number(port));
  console.log(`serving ${root} on http://127.0.0.1:${port}/`);
}
