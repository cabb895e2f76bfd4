import type { Plugin } from 'vite';
import { settingsFrom, type BuildEnv } from '../src/app/CONST.ts';

/**
 * The page's content security policy, made from the same settings as the build it goes with:
 * scripts and styles only from the app itself (WebAssembly for the SQLite engine, inline
 * styles because Ionic injects them), images from the app and the map tiles' host, requests
 * to the configured back ends, the geocoder and the router, no frames or plugins, no base
 * address elsewhere and no form posted anywhere (the app sends its requests itself). Being a
 * meta policy, it cannot forbid framing the app: that header is the server's (README).
 */

// Hosts the Google Maps script loads itself, its tiles and its fonts from.
const GOOGLE_MAPS = {
  script: ['https://maps.googleapis.com'],
  img: ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'],
  connect: ['https://*.googleapis.com'],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
};

/**
 * The scheme and host of an address as a CSP source; a template's leftmost label ("{s}" in
 * "https://{s}.tile.example.org/{z}/{x}/{y}.png") becomes the wildcard "*".
 */
export function sourceOf(address: string): string | undefined {
  const marker = 'tmplx0';
  let url: URL;
  try {
    url = new URL(address.replace(/\{[^}]*\}/g, marker));
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.host.replace(new RegExp(`^${marker}\\.`), '*.');
  return host.includes(marker) ? undefined : `${url.protocol}//${host}`;
}

function sources(addresses: string[]): string[] {
  return [...new Set(addresses.map(sourceOf).filter((source): source is string => source !== undefined))];
}

export function contentSecurityPolicy(env: BuildEnv): string {
  const { CONFIG, DEPLOYMENT } = settingsFrom(env);
  const google = DEPLOYMENT.MAP_PROVIDER === 'google';
  const backEnds = [CONFIG.APP_SERVICE_URL, CONFIG.FR_PORTAL_URL, CONFIG.RATE_API_URL, CONFIG.API_URL, CONFIG.STORE_API_URL, CONFIG.TRACKING_URL, CONFIG.COMPLAINT_CASE_URL];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(google ? GOOGLE_MAPS.script : [])]],
    ['style-src', ["'self'", "'unsafe-inline'", ...(google ? GOOGLE_MAPS.style : [])]],
    ['img-src', ["'self'", 'data:', 'blob:', ...sources([DEPLOYMENT.MAP_TILE_URL]), ...(google ? GOOGLE_MAPS.img : [])]],
    ['connect-src', ["'self'", ...sources([...backEnds, DEPLOYMENT.GEOCODER_URL, DEPLOYMENT.ROUTER_URL]), ...(google ? GOOGLE_MAPS.connect : [])]],
    ...(google ? [['font-src', ["'self'", ...GOOGLE_MAPS.font]] as [string, string[]]] : []),
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Writes the policy into the built page, first in its head, from the build's own settings. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      return html.replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${meta}`);
    },
  };
}
