/*
 * Fetches the home page over HTTP and checks its links, demo logins and movement counts; the cases
 * only read, so they share one simulator without resets.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from './testing';

const sim = useTestSimulator({ resetEach: false });

describe('the simulator home page', () => {
  it('links the outboxes and lists the demo logins and consignments', async () => {
    const response = await fetch(sim.url);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    expect(page).toContain('href="/__admin/outbox/sms"');
    expect(page).toContain('href="/__admin/outbox/mail"');
    expect(page).toContain('<code>DL1001</code>');
    expect(page).toContain('<code>MH2002</code>');
    expect(page).toContain('<code>VELK100200301</code>: Delivered, 5 movements');
  });

  it.each([
    ['VELK100200301', '5 movements'],
    ['VELK100200302', '1 movement'],
    ['VELK100200306', '0 movements'],
  ])('counts the movements of %s as "%s"', async (cnno, counted) => {
    const page = await (await fetch(sim.url)).text();
    // The status part may hold no comma or "<", which keeps the match inside one list item, and
    // the closing tag makes "1 movement" fail on "1 movements".
    expect(page).toMatch(new RegExp(`<code>${cnno}</code>: [^,<]+, ${counted}</li>`));
  });
});
