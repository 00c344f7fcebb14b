/**
 * Reading the app's data files (language files, option lists) by asset name. The phone bundles
 * every file. The browser build bundles the files the first screens need and serves the others
 * beside the app (the web export copies public/ to its root), fetched on first use. A name
 * outside the lists fails as a missing asset does, and is never put in a request path.
 */
import { withinTimeLimit } from './extensions/timeLimit';

export type AssetReader = (assetName: string) => Promise<unknown>;

/** A reader of the files bundled with the app, by asset name. */
export function bundledAssetReader(files: Readonly<Record<string, unknown>>): AssetReader {
  return async (assetName) => {
    if (!Object.prototype.hasOwnProperty.call(files, assetName)) {
      throw new Error(`Unable to load asset: ${assetName}`);
    }
    return files[assetName];
  };
}

export type FetchFile = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

/** How long a served file may take to arrive before its read fails (and is asked again). */
export const SERVED_FILE_TIMEOUT_MS = 30_000;

/**
 * A reader over `fetchFile`, with served files under `baseUrl` (the site's base path). A file
 * that arrived is kept, so that repeated reads ask for it once; a failed read, or one with no
 * answer within `SERVED_FILE_TIMEOUT_MS`, is asked again next time.
 */
export function servedAssetReader(
  bundled: Readonly<Record<string, unknown>>,
  served: readonly string[],
  fetchFile: FetchFile,
  baseUrl = '',
): AssetReader {
  const readBundled = bundledAssetReader(bundled);
  const fetched = new Map<string, Promise<unknown>>();
  const fetchServed = (assetName: string) =>
    withinTimeLimit(
      SERVED_FILE_TIMEOUT_MS,
      async (signal) => {
        const response = await fetchFile(`${baseUrl}/${assetName}`, { signal });
        if (!response.ok)
          throw new Error(`Unable to load asset: ${assetName} (${response.status})`);
        return (await response.json()) as unknown;
      },
      () => new Error(`Unable to load asset: ${assetName} (no answer within the time limit)`),
    );
  return async (assetName) => {
    if (!served.includes(assetName)) return readBundled(assetName);
    let pending = fetched.get(assetName);
    if (!pending) {
      pending = fetchServed(assetName);
      fetched.set(assetName, pending);
      pending.catch(() => fetched.delete(assetName));
    }
    return pending;
  };
}

/** The site's base path, as the web export sets it. */
export const SITE_BASE_URL = process.env.EXPO_BASE_URL ?? '';
