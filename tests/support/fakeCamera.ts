import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import base from '../../playwright.config';

/*
 * A fake camera for Chromium (--use-file-for-fake-video-capture): a short Y4M video of a printed
 * Code 128 label, drawn here so that no binary fixture has to be kept.
 */

// Bar and space widths of the Code 128 symbols 0 to 106 (106 is the stop, with its final bar).
const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 ' +
  '122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 ' +
  '322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 ' +
  '112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 ' +
  '331121 312113 312311 332111 314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 111242 121142 121241 114212 ' +
  '124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 114311 411113 ' +
  '411311 113141 114131 311141 411131 211412 211214 211232 2331112'
).split(' ');

const START_B = 104;
const QUIET_ZONE = 10;

/** The modules of a Code 128 (code set B) symbol with its quiet zones: true for a bar. */
export function code128Modules(text: string): boolean[] {
  const values = [...text].map((char) => {
    const code = char.charCodeAt(0);
    if (code < 32 || code > 127) throw new Error(`code set B cannot hold ${JSON.stringify(char)}`);
    return code - 32;
  });
  const checksum = values.reduce((sum, value, index) => sum + value * (index + 1), START_B) % 103;
  const symbols = [START_B, ...values, checksum, 106];
  const modules: boolean[] = Array<boolean>(QUIET_ZONE).fill(false);
  for (const symbol of symbols) {
    [...(PATTERNS[symbol] as string)].forEach((width, index) => {
      for (let i = 0; i < Number(width); i += 1) modules.push(index % 2 === 0);
    });
  }
  return modules.concat(Array<boolean>(QUIET_ZONE).fill(false));
}

export interface LabelImage {
  width: number;
  height: number;
  /** One luma byte per pixel, row by row. */
  luma: Uint8Array;
}

/** A white label with the barcode across its middle, as a camera pointed at it would see it. */
export function labelImage(text: string, width = 640, height = 480): LabelImage {
  const modules = code128Modules(text);
  const moduleWidth = Math.max(1, Math.floor((width - 40) / modules.length));
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const top = Math.floor(height * 0.3);
  const bottom = Math.floor(height * 0.7);
  const luma = new Uint8Array(width * height).fill(235);
  for (let y = top; y < bottom; y += 1) {
    modules.forEach((bar, index) => {
      if (!bar) return;
      const start = y * width + left + index * moduleWidth;
      luma.fill(16, start, start + moduleWidth);
    });
  }
  return { width, height, luma };
}

/** A few identical frames of the label as Y4M (4:2:0, grey chroma); Chromium plays it in a loop. */
export function labelVideo(text: string, frames = 2): Buffer {
  const { width, height, luma } = labelImage(text);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]);
}

/**
 * Writes the label video to a file of its own (named after the label) and returns its path.
 * Synchronous, so that a journey file can name it in its launch options.
 */
export function fakeCameraFile(text: string): string {
  const dir = join(tmpdir(), 'velk-fake-camera');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const path = join(dir, `label-${Buffer.from(text).toString('hex')}.y4m`);
  writeFileSync(path, labelVideo(text));
  return path;
}

/**
 * The options of a browser whose camera films this label: the journeys' own launch flags plus
 * Chromium's fake camera, with the camera allowed. Launch flags hold for a whole browser, so a
 * journey file that uses these runs in a browser of its own.
 */
export function cameraFilming(label: string) {
  return withFakeCamera(`--use-file-for-fake-video-capture=${fakeCameraFile(label)}`);
}

/** The same with Chromium's own test picture (a moving circle and a clock), which holds no code. */
export function cameraFilmingNoCode() {
  return withFakeCamera();
}

function withFakeCamera(...flags: string[]) {
  const launch = base.use?.launchOptions ?? {};
  return {
    permissions: ['camera'],
    launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', ...flags] },
  };
}
