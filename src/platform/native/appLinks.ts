import { App } from '@capacitor/app';
import { linkedConsignment, trackAddress } from '../../app/trackingLink';

/** The part of the App plugin that hands the app the links it was opened with. */
export interface AppUrlSource {
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

/** The app's address for a link it was opened with, or undefined for a link that is not a tracking link of the public address. */
export function addressOfLink(url: string, publicUrl: string): string | undefined {
  const consignmentNo = linkedConsignment(publicUrl, url);
  return consignmentNo === undefined ? undefined : trackAddress(consignmentNo);
}

/**
 * Routes into the app each tracking link the phone opens it with: while it runs (appUrlOpen)
 * and at a cold start (the launch URL). Some shells also send the launch URL as an event; it
 * is routed once.
 */
export async function routeAppLinks(publicUrl: string, open: (address: string) => void, app: AppUrlSource = App): Promise<void> {
  let launchUrl: string | undefined;
  const route = (url: string) => {
    const address = addressOfLink(url, publicUrl);
    if (address) open(address);
  };
  await app.addListener('appUrlOpen', ({ url }) => {
    if (url === launchUrl) {
      launchUrl = undefined;
      return;
    }
    route(url);
  });
  const launch = await app.getLaunchUrl().catch(() => undefined);
  if (launch?.url) {
    launchUrl = launch.url;
    route(launch.url);
  }
}
