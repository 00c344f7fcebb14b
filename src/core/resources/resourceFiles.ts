import callingCodeList from '../../../public/assets/data/CallingCodeList.json';
import dateFormatList from '../../../public/assets/data/DateFormatList.json';
import designationList from '../../../public/assets/data/DesignationList.json';
import genderList from '../../../public/assets/data/GenderList.json';
import languageList from '../../../public/assets/data/LanguageList.json';
import loginTypeList from '../../../public/assets/data/LoginTypeList.json';
import nationalityList from '../../../public/assets/data/NationalityList.json';
import professionList from '../../../public/assets/data/ProfessionList.json';
import serverErrorList from '../../../public/assets/data/ServerErrorList.json';
import { bundledAssetReader, type AssetReader } from '../assetFiles';

/**
 * The list files bundled with the app, by asset name. The bundler cannot load a computed path,
 * so every file is imported here. The files live in public/ so that the browser build can also
 * serve them as they are (see resourceFiles.web.ts).
 */
export const RESOURCE_FILES: Readonly<Record<string, unknown>> = {
  'assets/data/NationalityList.json': nationalityList,
  'assets/data/LoginTypeList.json': loginTypeList,
  'assets/data/LanguageList.json': languageList,
  'assets/data/CallingCodeList.json': callingCodeList,
  'assets/data/ServerErrorList.json': serverErrorList,
  'assets/data/GenderList.json': genderList,
  'assets/data/DesignationList.json': designationList,
  'assets/data/ProfessionList.json': professionList,
  'assets/data/DateFormatList.json': dateFormatList,
};

/** Reads one list file by asset name: the decoded JSON. */
export type ResourceAssetReader = AssetReader;

export const readResourceAsset: ResourceAssetReader = bundledAssetReader(RESOURCE_FILES);
