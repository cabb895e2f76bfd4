import type { SimSettings } from './core/types';

/** The credentials the simulator expects: the same development values the app is built with. */
export function defaultSettings(): SimSettings {
  return {
    tokenTtlMs: Number(process.env.SIM_TOKEN_TTL_MS ?? 15 * 60 * 1000),
    portalToken: process.env.VITE_PORTAL_TOKEN || '0123456789abcdef0123456789abcdef',
    trackingApiKey: process.env.VITE_TRACKING_API_KEY || 'DEVACCOUNT:fedcba9876543210fedcba9876543210',
    today: process.env.SIM_TODAY || undefined,
  };
}
