/**
 * The nine option lists read from assets/data/. Each is a lazy singleton of the locator.
 * (Readers are filled in with the localisation work.)
 */
export abstract class ResourceReaderBase {
  /**
   * The subclass's field initialiser sets this, and that runs after the base constructor has
   * finished. A constructor added here would therefore still read undefined.
   */
  abstract readonly filePath: string;
}

/**
 * Holds nothing but its path, as do the classes below, so a lookup by class can tell one list from
 * another.
 */
export class NationalityResources extends ResourceReaderBase {
  readonly filePath = 'assets/data/NationalityList.json';
}
export class LoginTypeResources extends ResourceReaderBase {
  readonly filePath = 'assets/data/LoginTypeList.json';
}
/**
 * The file name lacks the Type of the class name, while LoginTypeResources keeps it, so a path
 * cannot be derived from its class.
 */
export class LanguageTypeResources extends ResourceReaderBase {
  readonly filePath = 'assets/data/LanguageList.json';
}
export class CallingCodeResources extends ResourceReaderBase {
  readonly filePath = 'assets/data/CallingCodeList.json';
}
export class ServerErrorResources extends ResourceReaderBase {
  readonly filePath = 'assets/data/ServerErrorList.json';
}
export class GenderResources extends ResourceReaderBase {
  readonly filePath = 'assets/data/GenderList.json';
}
export class DesignationResources extends ResourceReaderBase {
  readonly filePath = 'assets/data/DesignationList.json';
}
export class ProfessionResources extends ResourceReaderBase {
  readonly filePath = 'assets/data/ProfessionList.json';
}
export class DateFormatResources extends ResourceReaderBase {
  readonly filePath = 'assets/data/DateFormatList.json';
}
