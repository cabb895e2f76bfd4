/*
 * Checks the content security policy that a build gets from its settings. `directives` turns the
 * policy string back into lists by directive name, so the tests compare sources instead of one
 * long line. The last table tries `sourceOf` alone, the step that cuts an address down to the
 * scheme and host a policy can name.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, sourceOf } from './contentSecurityPolicy';

function directives(env: Record<string, string>): Record<string, string[]> {
  // Splits at the same separators the policy is joined with: "; " between directives, a space
  // between values. A directive given twice would keep only its last list here.
  return Object.fromEntries(contentSecurityPolicy(env).split('; ').map((directive) => {
    const [name = '', ...values] = directive.split(' ');
    return [name, values];
  }));
}

describe('the content security policy', () => {
  it('without settings allows the app itself and the simulator, and no frames, plugins, inline scripts, foreign base or form posts', () => {
    // Compares the whole object, so a directive added to the default policy fails this test until
    // it is listed here.
    expect(directives({})).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:4010'],
      'connect-src': ["'self'", 'http://127.0.0.1:4010'],
      'frame-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  it('names each configured back end, the geocoder and the router once, and the tiles\' host for images', () => {
    const policy = directives({
      VITE_APP_SERVICE_URL: 'https://app.velk.example/phase-III/webservices_brisko_app/',
      VITE_FR_PORTAL_URL: 'https://portal.velk.example/FR_Portal/',
      VITE_RATE_API_URL: 'https://portal.velk.example/ratecalapi/',
      VITE_API_URL: 'https://stationery.velk.example:8443/velk-stationary-api/api/',
      VITE_STORE_API_URL: 'https://stationery.velk.example:8443/frfeedbackapi/',
      VITE_TRACKING_URL: 'https://track.velk.example/velk-api/rest/XMLCnTrk/',
      VITE_COMPLAINT_CASE_URL: 'https://cases.velk.example/services/apexrest/',
      VITE_FAQ_URL: 'https://www.velk.example/faq.html',
      VITE_MAP_TILE_URL: 'https://{s}.tile.maps.example/{z}/{x}/{y}.png',
      VITE_GEOCODER_URL: 'https://geocode.maps.example/',
      VITE_ROUTER_URL: 'https://route.maps.example/',
    });
    // Nine addresses give seven hosts, in order of first use: the portal and the stationery host
    // each serve two settings. Port 8443 stays in the source, and the FAQ's host is absent because
    // the policy does not draw on that setting.
    expect(policy['connect-src']).toEqual([
      "'self'", 'https://app.velk.example', 'https://portal.velk.example', 'https://stationery.velk.example:8443',
      'https://track.velk.example', 'https://cases.velk.example', 'https://geocode.maps.example', 'https://route.maps.example',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://*.tile.maps.example']);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('lets the Google Maps script in only when the map is Google\'s', () => {
    const policy = directives({ VITE_MAPS_API_KEY: 'x'.repeat(39) });
    expect(policy['script-src']).toContain('https://maps.googleapis.com');
    expect(policy['frame-src']).toEqual(["'none'"]);
    // The same key with another provider named adds no Google source: the provider decides, not
    // the key.
    expect(directives({ VITE_MAPS_API_KEY: 'x'.repeat(39), VITE_MAP_PROVIDER: 'leaflet' })['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  // Only a placeholder that is the whole leftmost label can become `*`; one further in, as in
  // `a.{s}`, gives no source. `javascript:alert(1)` does parse as a URL and is refused for its
  // scheme.
  it.each([
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['https://{s}.tiles.example.org/{z}/{x}/{y}.png', 'https://*.tiles.example.org'],
    ['http://127.0.0.1:4010/__maps/', 'http://127.0.0.1:4010'],
    ['https://a.{s}.example.org/', undefined],
    ['not an address', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s as a source is %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });
});
