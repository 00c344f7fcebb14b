/*
 * Answers device and location calls from fields a test sets, and counts the reads and prompts
 * made. The location fake keeps state between calls: a successful prompt copies `afterPrompt` into
 * `current`, which later permission reads return. Where a field holds an Error, its call rejects
 * with it.
 */
import type { DeviceFacts, DevicePort } from '../device';
import type { Coordinates, LocationPermission, LocationPort, Placemark } from '../location';

/** Recording fakes of the device and location ports, for tests. */
export class FakeDevice implements DevicePort {
  reads = 0;
  constructor(
    public facts: DeviceFacts = {
      isPhysicalDevice: true,
      model: 'Pixel 8',
      buildId: 'AP2A.240805.005',
      release: '14',
      sdkLevel: 34,
    },
  ) {}
  async read(): Promise<DeviceFacts> {
    this.reads += 1;
    return { ...this.facts };
  }
}

export class FakeLocation implements LocationPort {
  servicesOn = true;
  current: LocationPermission = 'granted';
  /** What the system prompt answers. */
  afterPrompt: LocationPermission = 'granted';
  prompts = 0;
  /** Makes the permission read or the system prompt reject. */
  failOn: 'permission' | 'prompt' | undefined;
  position: Coordinates | Error = { latitude: 37.5665, longitude: 126.978 };
  placemarks: Placemark[] | Error = [{ isoCountryCode: 'KR' }];

  async servicesEnabled(): Promise<boolean> {
    return this.servicesOn;
  }
  async permission(): Promise<LocationPermission> {
    if (this.failOn === 'permission') throw new Error('permission read failed');
    return this.current;
  }
  async requestPermission(): Promise<LocationPermission> {
    // Counted before the failure check, so a rejected prompt still shows in `prompts` while
    // `current` keeps its old value.
    this.prompts += 1;
    if (this.failOn === 'prompt') throw new Error('prompt failed');
    this.current = this.afterPrompt;
    return this.current;
  }
  async currentPosition(): Promise<Coordinates> {
    // Comes before the scripted position, so switching services off rejects even with coordinates
    // set. `current` plays no part here.
    if (!this.servicesOn) throw new Error('location services are off');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async reverseGeocode(): Promise<Placemark[]> {
    if (this.placemarks instanceof Error) throw this.placemarks;
    return this.placemarks;
  }
}
