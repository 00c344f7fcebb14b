import { backHandler, type BackHandlerPort } from '../../platform/backHandler';
import { secureWindow, type SecureWindow } from '../../platform/secureWindow';

/** The device services of the home screens; tests put fakes in their place. */
export const homePorts: { secureWindow: SecureWindow; backHandler: BackHandlerPort } = {
  secureWindow,
  backHandler,
};

let queue: Promise<void> = Promise.resolve();
let nextHolder = 0;

function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((e: unknown) => console.log('secure window', String(e)));
  return queue;
}

/**
 * Blocks screen capture for one holder until the returned release runs. Holds and releases
 * run one after another, so a release always follows its own hold and a quick close never
 * leaves capture blocked; the release runs once however often it is called.
 */
export function holdSecureWindow(prefix: string): () => Promise<void> {
  nextHolder += 1;
  const key = `${prefix}-${nextHolder}`;
  const port = homePorts.secureWindow;
  void enqueue(() => port.hold(key));
  let released: Promise<void> | undefined;
  return () => {
    released ??= enqueue(() => port.release(key));
    return released;
  };
}
