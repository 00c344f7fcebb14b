import type { Coordinates, LocationPermission, LocationPort } from './location';
import { LOCATION_TIME_LIMIT_MS, withinTimeLimit } from './locationTimeLimit';

export type { Coordinates, LocationPermission, LocationPort, Placemark } from './location';

function geolocation(): Geolocation | undefined {
  return globalThis.navigator?.geolocation;
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'deniedForever';
  } catch {
    // browsers without the permissions API ask when the position is read
  }
  return 'denied';
}

/**
 * Browser build: the position comes from the browser's geolocation; there is no reverse
 * geocoder in the browser, so the country lookup always fails (the app then sends "").
 */
export const location: LocationPort = {
  async servicesEnabled() {
    return geolocation() !== undefined;
  },
  permission: queryPermission,
  /**
   * The browser asks when a position is read, so the prompt waits for one; after 10 s without
   * it the answer is what the browser reports then ("granted" only when the member allowed it).
   */
  async requestPermission() {
    const geo = geolocation();
    if (!geo) return 'deniedForever';
    const asked = new Promise<LocationPermission>((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        { timeout: LOCATION_TIME_LIMIT_MS },
      );
    });
    return withinTimeLimit(asked, LOCATION_TIME_LIMIT_MS, async () =>
      (await queryPermission()) === 'granted' ? 'granted' : 'denied',
    );
  },
  async currentPosition() {
    const geo = geolocation();
    if (!geo) throw new Error('geolocation unavailable');
    const found = new Promise<Coordinates>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, timeout: LOCATION_TIME_LIMIT_MS },
      );
    });
    return withinTimeLimit(found, LOCATION_TIME_LIMIT_MS, () => {
      throw new Error('no position within the time limit');
    });
  },
  async reverseGeocode() {
    throw new Error('reverse geocoding is not available in the browser');
  },
};
