/*
 * Serves one built app over local HTTP for the bench. Each request path is mapped to a file under
 * the build folder, then sent as it is or gzip-compressed, depending on its type and the browser's
 * Accept-Encoding header. Compressed bodies are kept in memory per server, so the build must not
 * change while it is being served.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.wasm': 'application/wasm', '.json': 'application/json', '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.wasm', '.json', '.webmanifest']);

/**
 * A built app served as a static host would serve it: gzip level 9 when the browser accepts it,
 * the single-page fallback to index.html, long caching off so every run loads afresh.
 */
export function serveBuild(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(base, path));
    // An app route such as /side-menu/tracking matches no file and gets index.html with status
    // 200, as does a missing asset. The type is read after this step, so the reply is labelled as
    // HTML.
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = extname(file);
    const headers: Record<string, string> = { 'Content-Type': TYPES[type] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      let packed = cache.get(file);
      // Level 9 is slow, so each file is compressed on its first request only.
      if (!packed) cache.set(file, (packed = gzipSync(body, { level: 9 })));
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    response.end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
