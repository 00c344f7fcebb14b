import enGB from '../../../public/assets/lang/en-GB.json';
import koKR from '../../../public/assets/lang/ko-KR.json';
import zhCN from '../../../public/assets/lang/zh-CN.json';
import { bundledAssetReader, type AssetReader } from '../assetFiles';

/**
 * The language files bundled with the app, by asset name. The bundler cannot load a computed
 * path, so every file is imported here; a name without a file fails as a missing asset does.
 * The files live in public/ so that the browser build can also serve them as they are (see
 * languageFiles.web.ts).
 */
export const LANGUAGE_FILES: Readonly<Record<string, unknown>> = {
  'assets/lang/en-GB.json': enGB,
  'assets/lang/zh-CN.json': zhCN,
  'assets/lang/ko-KR.json': koKR,
};

/** Reads one language file by asset name. */
export type LanguageAssetReader = AssetReader;

export const readLanguageAsset: LanguageAssetReader = bundledAssetReader(LANGUAGE_FILES);
