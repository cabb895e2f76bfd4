// Makes every icon and splash screen of the app from public/logo.svg: the web app's manifest
// icons and the Android and iOS launcher icons and splash screens. Run it after a change of the
// logo (`npm run icons`) and commit what it writes; the tests do not make them again.
//
// The logo is drawn by Debian's Chromium (the one the journeys use) on a canvas, and the pixels
// are written as PNG here: icons for the App Store must have no alpha channel, which a browser
// screenshot always carries.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './lib.mjs';

const BRAND = '#b3121f';
const logo = readFileSync('public/logo.svg', 'utf8');
const android = 'android/app/src/main/res';
const ios = 'ios/App/App/Assets.xcassets';

/**
 * What to draw: a canvas of width x height, an optional background (full-bleed brand colour),
 * the logo's side in pixels, centred, and whether the result keeps an alpha channel.
 */
const outputs = [];
function add(file, width, height, { background = null, logo: side = Math.min(width, height), circle = false, alpha = true } = {}) {
  outputs.push({ file, width, height, background, side: Math.round(side), circle, alpha });
}

// The web app: "any" icons as the logo is, a maskable one whose logo keeps to the safe circle
// (80 % of the side), and the icon iOS Safari puts on the home screen.
add('public/icons/icon-192.png', 192, 192);
add('public/icons/icon-512.png', 512, 512);
add('public/icons/maskable-512.png', 512, 512, { background: BRAND, logo: 512 * 0.8, alpha: false });
add('public/icons/apple-touch-icon.png', 180, 180, { background: BRAND, logo: 180 * 0.9, alpha: false });

// Android launcher icons per density: the legacy square and round ones, and the adaptive
// icon's foreground (108 dp, whose safe circle is 66 dp) on the brand colour as background.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, scale] of Object.entries(densities)) {
  add(`${android}/mipmap-${name}/ic_launcher.png`, 48 * scale, 48 * scale);
  add(`${android}/mipmap-${name}/ic_launcher_round.png`, 48 * scale, 48 * scale, { background: BRAND, logo: 48 * scale * 0.8, circle: true });
  add(`${android}/mipmap-${name}/ic_launcher_foreground.png`, 108 * scale, 108 * scale, { logo: 66 * scale });
}

// Android splash screens: the logo at 120 dp on the brand colour.
const splashes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [name, [short, long]] of Object.entries(splashes)) {
  const side = 120 * densities[name];
  add(`${android}/drawable-port-${name}/splash.png`, short, long, { background: BRAND, logo: side, alpha: false });
  add(`${android}/drawable-land-${name}/splash.png`, long, short, { background: BRAND, logo: side, alpha: false });
}
add(`${android}/drawable/splash.png`, 480, 320, { background: BRAND, logo: 120, alpha: false });

// iOS: one 1024 px icon without alpha (the system rounds its corners), and the splash image
// the launch screen fills the window with.
add(`${ios}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, { background: BRAND, logo: 1024 * 0.9, alpha: false });
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  add(`${ios}/Splash.imageset/${file}`, 2732, 2732, { background: BRAND, logo: 480, alpha: false });
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of RGBA pixels, written as RGBA or, without alpha, as RGB. */
function png(width, height, rgba, alpha) {
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * channels + 1);
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < channels; c += 1) rows[row + 1 + x * channels + c] = rgba[(y * width + x) * 4 + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>icons</title>');
  for (const output of outputs) {
    const base64 = await page.evaluate(async ({ svg, width, height, background, side, circle }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (circle) {
        context.beginPath();
        context.arc(width / 2, height / 2, Math.min(width, height) / 2, 0, Math.PI * 2);
        context.clip();
      }
      if (background) {
        context.fillStyle = background;
        context.fillRect(0, 0, width, height);
      }
      context.drawImage(image, (width - side) / 2, (height - side) / 2, side, side);
      const pixels = context.getImageData(0, 0, width, height).data;
      let text = '';
      for (let i = 0; i < pixels.length; i += 0x8000) text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
      return btoa(text);
    }, { svg: logo, ...output });
    mkdirSync(dirname(output.file), { recursive: true });
    writeFileSync(output.file, png(output.width, output.height, Buffer.from(base64, 'base64'), output.alpha));
    console.log(`${output.file} (${output.width}x${output.height})`);
  }
} finally {
  await browser.close();
}
