/*
 * Checks that the logo survives being turned into a data address, and that the address replaces
 * the page's icon link and nothing beside it. The real logo and index.html are read too, so a
 * change to either that the build could not handle fails here first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { svgDataAddress, withIconAt } from './inlineFavicon';

describe('svgDataAddress', () => {
  it('gives back the logo itself when the browser decodes it', () => {
    const logo = readFileSync('public/logo.svg', 'utf8');
    const address = svgDataAddress(logo);
    // A quote would end the href early, and a bare `#` would start a fragment and cut the image
    // off there.
    expect(address).toMatch(/^data:image\/svg\+xml,[^\s<>"#]+$/);
    const decoded = decodeURIComponent(address.slice('data:image/svg+xml,'.length));
    expect(decoded).toBe(logo.trim().replace(/>\s+</g, '><'));
    expect(decoded).toContain('fill="#b3121f"');
  });
});

describe('withIconAt', () => {
  // The second page puts a manifest link and an apple-touch-icon link around the icon, and both
  // must keep their addresses.
  it.each([
    ['<link rel="icon" type="image/svg+xml" href="/logo.svg" />', '<link rel="icon" type="image/svg+xml" href="data:x" />'],
    [
      '<link rel="manifest" href="/manifest.webmanifest" />\n<link rel="icon" href="/logo.svg">\n<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
      '<link rel="manifest" href="/manifest.webmanifest" />\n<link rel="icon" href="data:x">\n<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    ],
  ])('%j', (html, expected) => {
    expect(withIconAt(html, 'data:x')).toBe(expected);
  });

  it('finds the icon link of the app\'s own page', () => {
    expect(withIconAt(readFileSync('index.html', 'utf8'), 'data:x')).toContain('rel="icon" type="image/svg+xml" href="data:x"');
  });

  it('stops the build of a page whose icon is another file, rather than leave it fetched', () => {
    expect(() => withIconAt('<link rel="icon" href="/other.svg" />', 'data:x')).toThrow(/no <link rel="icon"/);
  });
});
