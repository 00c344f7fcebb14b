import * as ExpoLocation from 'expo-location';

/** The app's location permission: granted (while in use or always), denied, or denied for good. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Placemark {
  isoCountryCode: string | null;
}

export interface LocationPort {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the system prompt once and answers the new permission. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy. */
  currentPosition(): Promise<Coordinates>;
  reverseGeocode(at: Coordinates): Promise<Placemark[]>;
}

function toPermission(r: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationPort = {
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  async permission() {
    return toPermission(await ExpoLocation.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await ExpoLocation.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    const p = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  async reverseGeocode(at) {
    const places = await ExpoLocation.reverseGeocodeAsync(at);
    return places.map((p) => ({ isoCountryCode: p.isoCountryCode }));
  },
};
