import type { MapFacts } from './map';

/** What the build tells the platform's adapters. */
export interface BuildFacts {
  version: string;
  /** On the web only: a device token that the deployment provides for push registration. */
  webPushToken: string;
  map: MapFacts;
}
