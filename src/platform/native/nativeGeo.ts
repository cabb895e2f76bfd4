import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { GeoPort } from '../ports';

// The plugin's "could not obtain location in time": the settings were met, only the fix was slow.
const TIMED_OUT = 'OS-PLUG-GLOC-0010';
const ACCURACY_WAIT_MS = 10000;

function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String((error as { code: unknown }).code) : '';
}

/** Positions from @capacitor/geolocation. */
export const nativeGeo: GeoPort = {
  async currentPosition(timeoutMs) {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async requestHighAccuracy() {
    try {
      if (Capacitor.getPlatform() === 'android') {
        // On Android a high-accuracy request checks the location settings through Google Play
        // services and shows the system's turn-on-location dialog when they fall short.
        await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: ACCURACY_WAIT_MS });
        return true;
      }
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return status.location !== 'denied';
    } catch (error) {
      return codeOf(error) === TIMED_OUT;
    }
  },
};
