/*
 * Checks which links reach the callback, with a hand-made App plugin in place of the phone's. Each
 * case awaits routeAppLinks, which registers the listener and then handles the launch URL, before
 * it sends events and compares the addresses collected.
 */
import { describe, expect, it, vi } from 'vitest';

// Stands in before appLinks is imported, as that module names App as a default argument; each test
// passes its own fake instead.
vi.mock('@capacitor/app', () => ({ App: {} }));
const { routeAppLinks } = await import('./appLinks');

const PUBLIC = 'https://track.velk.example/';

/** The App plugin, faked: the launch URL it gives and the appUrlOpen events a test sends. */
function fakeApp(launchUrl?: string) {
  // Filled by addListener; until then open does nothing.
  let listener: ((event: { url: string }) => void) | undefined;
  return {
    addListener: vi.fn((_event: 'appUrlOpen', handler: (event: { url: string }) => void) => {
      listener = handler;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    getLaunchUrl: () => Promise.resolve(launchUrl === undefined ? undefined : { url: launchUrl }),
    open: (url: string) => listener?.({ url }),
  };
}

describe('links the phone opens the app with', () => {
  it('at a cold start go to the linked consignment once, even when the shell also sends the launch as an event', async () => {
    const app = fakeApp('https://track.velk.example/track/VELK100200305');
    const opened: string[] = [];
    await routeAppLinks(PUBLIC, (address) => opened.push(address), app);
    // Repeats the launch URL, so it is swallowed and the remembered URL is cleared.
    app.open('https://track.velk.example/track/VELK100200305');
    expect(opened).toEqual(['/track/VELK100200305']);
    // With nothing remembered any more, the same link counts as a new opening and is routed.
    app.open('https://track.velk.example/track/VELK100200305');
    expect(opened).toEqual(['/track/VELK100200305', '/track/VELK100200305']);
  });

  it('while the app runs go to each linked consignment; other links are left alone', async () => {
    const app = fakeApp();
    const opened: string[] = [];
    await routeAppLinks(PUBLIC, (address) => opened.push(address), app);
    expect(app.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    app.open('https://track.velk.example/track/VELK100200301');
    // Another host here, and a path that is no tracking link next: neither adds an address.
    app.open('https://evil.example/track/VELK100200302');
    app.open('https://track.velk.example/login');
    // The slash must stay encoded as %2F, or A/B would become two path segments.
    app.open('https://track.velk.example/track/A%2FB');
    expect(opened).toEqual(['/track/VELK100200301', '/track/A%2FB']);
  });

  it('are never followed without a public address', async () => {
    const app = fakeApp('https://track.velk.example/track/VELK100200305');
    const opened: string[] = [];
    await routeAppLinks('', (address) => opened.push(address), app);
    // Tries the second way in; the launch URL was already handled during the call above.
    app.open('https://track.velk.example/track/VELK100200301');
    expect(opened).toEqual([]);
  });
});
