/*
 * Measures a page's load performance by running Lighthouse against a Chromium started for that one
 * run, then reduces the report to a few figures and a description of the largest painted element.
 * A separate helper takes the median of numbers.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS } from './browser';

export interface LighthouseFigures {
  /**
   * From 0 to 100: a Lighthouse score of 0.87 becomes 87.
   */
  performance: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  cls: number;
  /** What Lighthouse took as the largest contentful paint. */
  lcpElement: string;
}

interface AuditNode { type?: string; selector?: string; nodeLabel?: string; path?: string; snippet?: string }

function lcpElementOf(details: unknown): string {
  // Lighthouse 12 nests the element in a list of tables: items[0].items[0].node.
  const tables = (details as { items?: { items?: { node?: AuditNode }[] }[] } | undefined)?.items ?? [];
  const node = tables[0]?.items?.[0]?.node;
  if (!node) return '(none reported)';
  return `${node.snippet ?? ''} ${node.selector ? `at ${node.selector}` : ''}`.trim();
}

/** One Lighthouse run, mobile with simulated throttling (its defaults), in a fresh Chromium. */
export async function runLighthouse(chromePath: string, url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS] });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    // A missing score counts as 0, but a missing timing becomes NaN, so it cannot pass for a fast
    // one.
    const { audits, categories } = result.lhr;
    return {
      performance: Math.round((categories['performance']?.score ?? 0) * 100),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      lcpElement: lcpElementOf(audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    // Runs after a failed run too, so no browser process outlives the call.
    chrome.kill();
  }
}

export function median(values: number[]): number {
  // Sorts a copy, since sort reorders in place.
  const sorted = [...values].sort((a, b) => a - b);
  // For 1, 2, 3, 10 the middle is 2, giving (2 + 3) / 2 = 2.5; an empty list gives NaN.
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] as number : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
