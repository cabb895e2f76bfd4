/*
 * Reads the PNG files back from disk and holds their header fields against what the web manifest,
 * iOS and the Android densities call for. Nothing is drawn here: pngHeader takes the size and
 * colour type from fixed byte offsets, so the tests need no image library and no browser. They
 * check dimensions and alpha, not the picture itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The icons scripts/appIcons.mjs made from the logo, as the manifest and the stores see them.
const root = new URL('../', import.meta.url);

/**
 * The IHDR chunk comes first in a PNG, after 8 signature bytes and 8 of chunk length and type,
 * which puts width at 16, height at 20 and colour type at 25. Types 4 and 6 carry alpha.
 */
function pngHeader(path: string) {
  const bytes = readFileSync(new URL(path, root));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), hasAlpha: bytes[25] === 6 || bytes[25] === 4 };
}

interface ManifestIcon { src: string; sizes: string; type: string; purpose?: string }

describe('the icons', () => {
  const manifest = JSON.parse(readFileSync(new URL('public/manifest.webmanifest', root), 'utf8')) as { icons: ManifestIcon[] };

  it('of the web app are there in every size the manifest names', () => {
    const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
    for (const icon of pngs) {
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngHeader(`public${icon.src}`)).toMatchObject({ width, height });
    }
    const offered = pngs.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(offered).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    // Covers the icons that are not PNG too, which the loop above skips.
    expect(manifest.icons.every((icon) => existsSync(new URL(`public${icon.src}`, root)))).toBe(true);
  });

  it.each([
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 1024],
    ['public/icons/apple-touch-icon.png', 180, 180],
  ])('%s is opaque, as iOS wants its icons', (path, width, height) => {
    expect(pngHeader(path)).toEqual({ width, height, hasAlpha: false });
  });

  it.each([['mdpi', 48], ['hdpi', 72], ['xhdpi', 96], ['xxhdpi', 144], ['xxxhdpi', 192]])('of Android at %s are %i px', (density, side) => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      expect(pngHeader(`android/app/src/main/res/mipmap-${density}/${name}.png`)).toMatchObject({ width: side, height: side });
    }
    // The foreground is 108 dp against the icon's 48 dp, a factor of 2.25: 108 px at mdpi, 162 px
    // at hdpi.
    expect(pngHeader(`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`)).toMatchObject({ width: side * 2.25, height: side * 2.25 });
  });
});
