import { secureWindow, type SecureWindow } from './secureWindow';

/** Ends one hold on the secure window; calling it again does nothing more. */
export type SecureWindowRelease = () => Promise<void>;

let queue: Promise<void> = Promise.resolve();
let nextHolder = 0;

function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((e: unknown) => console.log('secure window', String(e)));
  return queue;
}

/**
 * Blocks screen capture for one holder (a key of its own, `prefix-n`) until the returned
 * release runs. Every hold and release of the app runs one after another, in the order asked,
 * each after the previous one has answered: a release never overtakes its hold, so a quick
 * close leaves capture allowed and a quick reopen leaves it blocked.
 */
export function holdSecureWindow(
  prefix: string,
  port: SecureWindow = secureWindow,
): SecureWindowRelease {
  nextHolder += 1;
  const key = `${prefix}-${nextHolder}`;
  void enqueue(() => port.hold(key));
  let released: Promise<void> | undefined;
  return () => {
    released ??= enqueue(() => port.release(key));
    return released;
  };
}

/** Resolves when every hold and release asked so far has answered (tests wait on it). */
export function secureWindowSettled(): Promise<void> {
  return queue;
}
