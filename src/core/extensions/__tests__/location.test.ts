/*
 * Runs Location on a fake clock with a position that the test releases by hand, to check both
 * sides of the time limit.
 */
import type { Coordinates } from '../../../platform/location';
import { FakeLocation } from '../../../platform/testing/deviceFakes';
import { Location, LocationModel } from '../Location';

/** A position that comes when the test says, or never. */
class SlowLocation extends FakeLocation {
  /**
   * Does nothing until `currentPosition` has been called and put its resolver here, so the lookup
   * must start first.
   */
  arrive: (at: Coordinates) => void = () => {};
  override currentPosition(): Promise<Coordinates> {
    return new Promise((resolve) => (this.arrive = resolve));
  }
}

describe('the position lookup under a time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a position that never comes gives "" after 10 s, not before', async () => {
    let found: LocationModel | undefined;
    void new Location(new SlowLocation()).getLocation().then((m) => (found = m));
    // The async form also lets pending promises run, which the permission steps need before the
    // limit's timer can start.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(found).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(found).toEqual(new LocationModel(''));
  });

  test('a position in time gives its country and leaves no timer behind', async () => {
    const port = new SlowLocation();
    const found = new Location(port).fetchCurrentLocation();
    await jest.advanceTimersByTimeAsync(9_000);
    port.arrive({ latitude: 37.5, longitude: 127 });
    expect(await found).toEqual(new LocationModel('KR'));
    // Zero timers means the limit was cleared with 1 s still to run.
    expect(jest.getTimerCount()).toBe(0);
  });
});
