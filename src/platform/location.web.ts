import type { LocationPermission, LocationPort } from './location';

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
  async requestPermission() {
    const geo = geolocation();
    if (!geo) return 'deniedForever';
    return new Promise<LocationPermission>((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
      );
    });
  },
  async currentPosition() {
    const geo = geolocation();
    if (!geo) throw new Error('geolocation unavailable');
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true },
      );
    });
  },
  async reverseGeocode() {
    throw new Error('reverse geocoding is not available in the browser');
  },
};
