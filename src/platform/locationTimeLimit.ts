/** How long a position lookup may take before the app goes on without it (ms). */
export const LOCATION_TIME_LIMIT_MS = 10_000;

/**
 * The promise's outcome, or `onTimeout()`'s when it has not settled within `ms`. The timer is
 * cleared as soon as the promise settles, so nothing is left running.
 */
export function withinTimeLimit<T>(
  promise: Promise<T>,
  ms: number,
  onTimeout: () => T | Promise<T>,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      Promise.resolve().then(onTimeout).then(resolve, reject);
    }, ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
