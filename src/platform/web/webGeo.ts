import type { GeoPort, Position } from '../ports';

/** Positions from the browser. There is no accuracy mode to switch on: it is granted unless location is denied. */
export const webGeo: GeoPort = {
  currentPosition(timeoutMs) {
    return new Promise<Position>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('no position on this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'position not available')),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
  async requestHighAccuracy() {
    if (!('geolocation' in navigator)) return false;
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state !== 'denied';
    } catch {
      return true;
    }
  },
};
