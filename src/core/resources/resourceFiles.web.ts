import dateFormatList from '../../../public/assets/data/DateFormatList.json';
import designationList from '../../../public/assets/data/DesignationList.json';
import genderList from '../../../public/assets/data/GenderList.json';
import languageList from '../../../public/assets/data/LanguageList.json';
import loginTypeList from '../../../public/assets/data/LoginTypeList.json';
import professionList from '../../../public/assets/data/ProfessionList.json';
import serverErrorList from '../../../public/assets/data/ServerErrorList.json';
import { servedAssetReader, SITE_BASE_URL, type FetchFile } from '../assetFiles';
import type { ResourceAssetReader } from './resourceFiles';

export type { ResourceAssetReader } from './resourceFiles';

/**
 * The browser build bundles the short lists. The two long ones, the nationalities and the
 * calling codes (nearly 100 KB of the app's code as bundled JSON), are served beside the app
 * and fetched when the lists are first read, at start, as plain JSON.
 */
export const RESOURCE_FILES: Readonly<Record<string, unknown>> = {
  'assets/data/LoginTypeList.json': loginTypeList,
  'assets/data/LanguageList.json': languageList,
  'assets/data/ServerErrorList.json': serverErrorList,
  'assets/data/GenderList.json': genderList,
  'assets/data/DesignationList.json': designationList,
  'assets/data/ProfessionList.json': professionList,
  'assets/data/DateFormatList.json': dateFormatList,
};

/** The files served beside the app; no other name is ever put in a request path. */
export const SERVED_RESOURCE_FILES: readonly string[] = [
  'assets/data/NationalityList.json',
  'assets/data/CallingCodeList.json',
];

/** A reader over `fetchFile`, with served files under `baseUrl` (the site's base path). */
export function resourceAssetReader(fetchFile: FetchFile, baseUrl = ''): ResourceAssetReader {
  return servedAssetReader(RESOURCE_FILES, SERVED_RESOURCE_FILES, fetchFile, baseUrl);
}

export const readResourceAsset: ResourceAssetReader = resourceAssetReader(
  (url, init) => fetch(url, init),
  SITE_BASE_URL,
);
