/**
 * Reading the app's data files by asset name in the browser build: the files the first screens
 * need are bundled, the others are served beside the app (the web export copies public/ to its
 * root) and fetched on first use. A name outside both lists is never put in a request path.
 */
export type AssetReader = (assetName: string) => Promise<unknown>;

export type FetchFile = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

/**
 * A reader over `fetchFile`, with served files under `baseUrl` (the site's base path). A file
 * that arrived is kept, so that repeated reads ask for it once; a failed read is asked again
 * next time.
 */
export function servedAssetReader(
  bundled: Readonly<Record<string, unknown>>,
  served: readonly string[],
  fetchFile: FetchFile,
  baseUrl = '',
): AssetReader {
  const fetched = new Map<string, Promise<unknown>>();
  const fetchServed = async (assetName: string) => {
    const response = await fetchFile(`${baseUrl}/${assetName}`);
    if (!response.ok) throw new Error(`Unable to load asset: ${assetName} (${response.status})`);
    return response.json();
  };
  return async (assetName) => {
    if (Object.prototype.hasOwnProperty.call(bundled, assetName)) return bundled[assetName];
    if (!served.includes(assetName)) throw new Error(`Unable to load asset: ${assetName}`);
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
