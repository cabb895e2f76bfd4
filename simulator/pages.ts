import type { SimReply, SimRequest } from './core/types';

const FAQ = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Stationery ordering FAQ</title></head><body style="font-family:sans-serif;padding:16px">
<h1>Stationery ordering FAQ</h1>
<h2>Who can order stationery?</h2><p>Franchisees with an active prepaid wallet.</p>
<h2>How do I pay?</h2><p>From your wallet, confirmed with a one-time password sent to the wallet's mobile number.</p>
</body></html>`;

/** Development pages and the map helpers, so that nothing in development reaches the internet. */
export function servePages(request: SimRequest): SimReply | undefined {
  if (request.path === '/__pages/stationery-faq.html') return { status: 200, body: FAQ, contentType: 'text/html; charset=utf-8' };
  return undefined;
}
