import enGB from '../../../public/assets/lang/en-GB.json';
import { servedAssetReader, SITE_BASE_URL, type FetchFile } from '../assetFiles';
import type { LanguageAssetReader } from './languageFiles';

export type { LanguageAssetReader } from './languageFiles';

/**
 * The browser build carries only the English file, the default and the fallback of every
 * other language. The other files are served beside the app and fetched when their language
 * is chosen, so a member reading English does not download the Korean and Chinese texts.
 */
export const LANGUAGE_FILES: Readonly<Record<string, unknown>> = {
  'assets/lang/en-GB.json': enGB,
};

/** The files served beside the app; no other name is ever put in a request path. */
export const SERVED_LANGUAGE_FILES: readonly string[] = [
  'assets/lang/zh-CN.json',
  'assets/lang/ko-KR.json',
];

/** A reader over `fetchFile`, with served files under `baseUrl` (the site's base path). */
export function languageAssetReader(fetchFile: FetchFile, baseUrl = ''): LanguageAssetReader {
  return servedAssetReader(LANGUAGE_FILES, SERVED_LANGUAGE_FILES, fetchFile, baseUrl);
}

export const readLanguageAsset: LanguageAssetReader = languageAssetReader(
  (url, init) => fetch(url, init),
  SITE_BASE_URL,
);
