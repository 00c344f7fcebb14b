import enGB from '../../../public/assets/lang/en-GB.json';
import type { LanguageAssetReader } from './languageFiles';

export type { LanguageAssetReader } from './languageFiles';

/**
 * The browser build carries only the English file, the default and the fallback of every
 * other language. The other files are served beside the app (the web export copies public/ to
 * its root) and fetched when their language is chosen, so a member reading English does not
 * download the Korean and Chinese texts.
 */
export const LANGUAGE_FILES: Readonly<Record<string, unknown>> = {
  'assets/lang/en-GB.json': enGB,
};

/** The files served beside the app; no other name is ever put in a request path. */
export const SERVED_LANGUAGE_FILES: readonly string[] = [
  'assets/lang/zh-CN.json',
  'assets/lang/ko-KR.json',
];

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

/** A reader over `fetchFile`, with served files under `baseUrl` (the site's base path). */
export function languageAssetReader(fetchFile: Fetch, baseUrl = ''): LanguageAssetReader {
  return async (assetName) => {
    if (Object.prototype.hasOwnProperty.call(LANGUAGE_FILES, assetName)) {
      return LANGUAGE_FILES[assetName];
    }
    if (!SERVED_LANGUAGE_FILES.includes(assetName)) {
      throw new Error(`Unable to load asset: ${assetName}`);
    }
    const response = await fetchFile(`${baseUrl}/${assetName}`);
    if (!response.ok) throw new Error(`Unable to load asset: ${assetName} (${response.status})`);
    return response.json();
  };
}

export const readLanguageAsset: LanguageAssetReader = languageAssetReader(
  (url) => fetch(url),
  process.env.EXPO_BASE_URL ?? '',
);
