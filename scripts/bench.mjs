// Sizes: what the first screen loads (the entry, its static imports and CSS) and the whole
// build, gzip-compressed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { run } from './lib.mjs';

const outDir = 'dist-bench';
/**
 * Builds into a folder of its own through APP_OUT_DIR. A failed build ends the script with the
 * same exit code, before anything is measured.
 */
const code = await run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...process.env, APP_OUT_DIR: outDir } });
if (code !== 0) process.exit(code);

const gz = (path) => gzipSync(readFileSync(path)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const manifestHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
const first = new Set();
/**
 * The page names its files from the root, so "/assets/x.js" is captured as "assets/x.js", which
 * can be joined to outDir.
 */
const queue = [...manifestHtml.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]);
// Walks the import graph breadth first. The set drops a chunk reached twice, so shared chunks
// count once and import cycles end.
while (queue.length > 0) {
  const asset = queue.shift();
  if (first.has(asset)) continue;
  first.add(asset);
  if (asset.endsWith('.js')) {
    const source = readFileSync(join(outDir, asset), 'utf8');
    // Static imports only: dynamic import() chunks load later.
    for (const match of source.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+)["']/g)) queue.push(`assets/${match[1]}`);
  }
}

const firstScreen = [...first].reduce((sum, asset) => sum + gz(join(outDir, asset)), 0);
/**
 * Each file is compressed separately and the sizes added, as for the first screen, so the two
 * totals compare.
 */
const whole = files(outDir).filter((path) => /\.(js|css|wasm|html|svg)$/.test(path)).reduce((sum, path) => sum + gz(path), 0);
console.log(`first screen: ${kb(firstScreen)} gzip in ${first.size} files`);
console.log(`whole build:  ${kb(whole)} gzip`);
