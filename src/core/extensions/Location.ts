import { location as defaultLocation, type LocationPort } from '../../platform/location';
import { LOCATION_TIME_LIMIT_MS, withinTimeLimit } from '../../platform/locationTimeLimit';

/** The ISO country code of a position: "" when the lookup failed, undefined when the place has none. */
export class LocationModel {
  constructor(readonly isoCountryCode: string | undefined) {}
}

/** The country of the phone's current position. Made per use. */
export class Location {
  constructor(private readonly port: LocationPort = defaultLocation) {}

  /** Nothing without permission, else the country of the current position. */
  async getLocation(): Promise<LocationModel | undefined> {
    if (!(await this.requestLocationPermission())) return undefined;
    return this.fetchCurrentLocation();
  }

  /** True when the app may read the position; a permission call that fails counts as no. */
  async requestLocationPermission(): Promise<boolean> {
    try {
      await this.port.servicesEnabled().catch(() => false);
      let permission = await this.port.permission();
      if (permission === 'deniedForever') return false;
      if (permission === 'denied') permission = await this.port.requestPermission();
      return permission === 'granted';
    } catch (e) {
      console.log('location permission', String(e));
      return false;
    }
  }

  /**
   * The country of the current position; "" when the lookup fails or takes longer than
   * 10 s (a phone that never finds a position must not hold up the page that asked).
   */
  async fetchCurrentLocation(): Promise<LocationModel> {
    try {
      return await withinTimeLimit(
        this.lookUp(),
        LOCATION_TIME_LIMIT_MS,
        () => new LocationModel(''),
      );
    } catch {
      return new LocationModel('');
    }
  }

  private async lookUp(): Promise<LocationModel> {
    const position = await this.port.currentPosition();
    const [first] = await this.port.reverseGeocode(position);
    if (!first) return new LocationModel('');
    return new LocationModel(first.isoCountryCode ?? undefined);
  }
}
