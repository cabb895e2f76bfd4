// The page's icon as a data address in the built page: the browser then fetches no icon of its
// own as the page finishes loading, while the first screen is being painted. The file stays in
// public/ for the manifest, which names it too. Read by vite.config.ts.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ICON_LINK = /(<link\s[^>]*rel="icon"[^>]*\shref=")\/logo\.svg(")/;

/** An SVG as a data address, its line breaks and indentation dropped. */
export function svgDataAddress(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim().replace(/>\s+</g, '><'))}`;
}

/** The page with its `<link rel="icon">` to /logo.svg pointing at this address instead. */
export function withIconAt(html: string, address: string): string {
  if (!ICON_LINK.test(html)) throw new Error('index.html has no <link rel="icon" href="/logo.svg">');
  return html.replace(ICON_LINK, (_link, before: string, after: string) => `${before}${address}${after}`);
}

export function inlineFaviconPlugin(logoFile = 'public/logo.svg'): Plugin {
  return {
    name: 'inline-favicon',
    // The development server serves the file itself.
    apply: 'build',
    transformIndexHtml: (html) => withIconAt(html, svgDataAddress(readFileSync(logoFile, 'utf8'))),
  };
}
