/*
 * Serves two HTML pages, a home page and a stationery FAQ, chosen by the request's path. The FAQ
 * is a constant, while the home page is put together on each request from the demo identities and
 * the seeded consignments. Seed values pass through escapeHtml before they enter the markup, and
 * movement counts get their wording from movements.
 */
import type { SimReply, SimRequest } from './core/types';
import { seedConsignments } from './seed/consignments';
import { DEMO } from './seed/demo';

const FAQ = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Stationery ordering FAQ</title></head><body style="font-family:sans-serif;padding:16px">
<h1>Stationery ordering FAQ</h1>
<h2>Who can order stationery?</h2><p>Franchisees with an active prepaid wallet.</p>
<h2>How do I pay?</h2><p>From your wallet, confirmed with a one-time password sent to the wallet's mobile number.</p>
</body></html>`;

function escapeHtml(text: string): string {
  // Each character becomes a numeric reference, "<" for instance "&#60;". It is a single pass, so
  // the "&" of a reference just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function movements(count: number): string {
  // Only 1 takes the singular; 0 gives "0 movements".
  return `${count} ${count === 1 ? 'movement' : 'movements'}`;
}

function homePage(): string {
  const franchisees = [DEMO.franchisee, DEMO.inactiveFranchisee]
    .map((f) => `<li><code>${escapeHtml(f.frCode)}</code> / <code>${escapeHtml(f.password)}</code>: ${escapeHtml(f.frName)}, wallet ${escapeHtml(f.strWallet.toLowerCase())}</li>`)
    .join('');
  // The list comes from a fresh call of the seed function, not from the state of a running module.
  const consignments = seedConsignments()
    .map((c) => `<li><code>${escapeHtml(c.cnno)}</code>: ${escapeHtml(c.status)}, ${movements(c.history.length)}</li>`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>VELK back-end simulator</title></head><body style="font-family:sans-serif;padding:16px;max-width:40em;line-height:1.5">
<h1>VELK back-end simulator</h1>
<p>This server stands in for the six company back ends while you develop and test the app.</p>
<h2>What the back ends "sent"</h2>
<ul><li><a href="/__admin/outbox/sms">SMS outbox</a> (registration and payment OTPs, temporary passwords)</li>
<li><a href="/__admin/outbox/mail">Mail outbox</a> (status and report mails)</li></ul>
<h2>Demo logins</h2>
<ul>${franchisees}<li>Customer registration: mobile <code>${escapeHtml(DEMO.customerMobile)}</code>, the OTP from the SMS outbox</li></ul>
<h2>Consignments to track</h2><ul>${consignments}</ul>
</body></html>`;
}

/** Development pages and the map helpers, so that nothing in development reaches the internet. */
export function servePages(request: SimRequest): SimReply | undefined {
  // Paths are compared whole, and undefined tells the caller that the request is not for one of
  // these pages.
  if (request.path === '/') return { status: 200, body: homePage(), contentType: 'text/html; charset=utf-8' };
  if (request.path === '/__pages/stationery-faq.html') return { status: 200, body: FAQ, contentType: 'text/html; charset=utf-8' };
  return undefined;
}
