// Helpers shared by the start, test and bench drivers.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

/**
 * Listening on port 0 makes the system pick an unused port. It is released before the promise
 * resolves so that the caller can listen on it, and nothing reserves it in between.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before close(), after which the server has no address to give.
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Whether a loopback port can be listened on now. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    // Resolves only once the probe has closed, or the caller's own listen could collide with it.
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * Folders are tried in PATH order and the first match wins; a file counts as found if it exists.
 */
export function onPath(command) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, command);
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Debian's Chromium, from CHROMIUM_PATH or PATH; installed with apt-get when missing and root. */
export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on in PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  // process.getuid does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing the Debian packages "chromium" and "fonts-lohit-deva"...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-lohit-deva'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    return onPath('chromium');
  }
  throw new Error('Chromium is needed for the journeys: run "sudo apt-get install chromium" or set CHROMIUM_PATH.');
}

/** Back-end settings of a build that talks to the simulator at simUrl (ending in "/"). */
export function simulatorEnv(simUrl) {
  return {
    VITE_APP_SERVICE_URL: `${simUrl}phase-III/webservices_brisko_app/`,
    VITE_FR_PORTAL_URL: `${simUrl}FR_Portal/`,
    VITE_RATE_API_URL: `${simUrl}ratecalapi/`,
    VITE_API_URL: `${simUrl}velk-stationary-api/api/`,
    VITE_STORE_API_URL: `${simUrl}frfeedbackapi/`,
    VITE_TRACKING_URL: `${simUrl}velk-api/rest/XMLCnTrk/`,
    VITE_COMPLAINT_CASE_URL: `${simUrl}services/apexrest/`,
    VITE_FAQ_URL: `${simUrl}__pages/stationery-faq.html`,
    VITE_MAP_TILE_URL: `${simUrl}__maps/tiles/{z}/{x}/{y}.png`,
    VITE_GEOCODER_URL: `${simUrl}__maps/`,
    VITE_ROUTER_URL: `${simUrl}__maps/`,
  };
}

/** Starts a long-running child; its whole process group is ended by stop(). */
export function startChild(command, args, options = {}) {
  // `detached` makes the child the leader of its own process group, which stop() relies on.
  // Options come last and may replace these defaults, but stdout and stderr must stay pipes for
  // the listeners below.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, ...options });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk.toString()));
  child.stderr.on('data', (chunk) => output.push(chunk.toString()));
  return {
    child,
    output: () => output.join(''),
    waitFor(text, timeoutMs = 30000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`"${text}" did not appear:\n${output.join('')}`)), timeoutMs);
        const check = () => {
          // Searches everything printed so far, so a text split over two chunks is still found.
          if (output.join('').includes(text)) {
            clearTimeout(timer);
            resolve();
          }
        };
        child.stdout.on('data', check);
        child.stderr.on('data', check);
        child.on('exit', (code) => { clearTimeout(timer); reject(new Error(`exited with ${code}:\n${output.join('')}`)); });
        // The text may have been printed before waitFor was called, and then no further chunk need
        // come.
        check();
      });
    },
    stop() {
      try {
        // A negative pid signals the whole group, so processes the child started in it are reached
        // as well.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    },
  };
}

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    // The code is null when a signal ended the child; that counts as failure 1.
    child.on('exit', (code) => resolve(code ?? 1));
  });
}
