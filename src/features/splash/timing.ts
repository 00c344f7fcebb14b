/** How long the splash waits before the app check. */
export const SPLASH_WAIT_MS = 2500;
