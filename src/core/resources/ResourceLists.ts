import type { AppLocale } from '../session/ApplicationConfiguration';
import { readResourceAsset, type ResourceAssetReader } from './resourceFiles';

export type { ResourceAssetReader } from './resourceFiles';

/**
 * The nine option lists of the app's forms, read from its list files (see resourceFiles). Each
 * list is one reader, a lazy singleton of the locator: it parses its file, keeps the records
 * that may be offered, and hands them out as `ResourcesItem`s with the text of the current
 * language.
 */

type Json = Record<string, unknown>;

function requireText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function optionalText(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One translation of a record's text. */
export class ResLanguage {
  constructor(
    /** A locale written language-country, such as "ko-KR". */
    readonly language: string,
    readonly value: string,
  ) {}

  static fromJsonModel(json: Json): ResLanguage {
    return new ResLanguage(requireText(json, 'language'), requireText(json, 'value'));
  }

  toJson(): Json {
    return { language: this.language, value: this.value };
  }
}

/** A record of the translated lists. */
export class ResourceObject {
  constructor(
    readonly code: string,
    readonly key: string,
    readonly value: string,
    readonly show: boolean,
    readonly languages: readonly ResLanguage[],
  ) {}

  static fromJsonModel(json: Json): ResourceObject {
    const show = json.show;
    if (typeof show !== 'boolean') throw new TypeError('"show" must be a bool');
    const languages = json.languages;
    if (!Array.isArray(languages)) throw new TypeError('"languages" must be an array');
    return new ResourceObject(
      optionalText(json, 'code'),
      optionalText(json, 'key'),
      requireText(json, 'value'),
      show,
      languages.map((l: unknown) => {
        if (!isJsonObject(l)) throw new TypeError('a translation must be an object');
        return ResLanguage.fromJsonModel(l);
      }),
    );
  }

  toJson(): Json {
    return {
      code: this.code,
      key: this.key,
      value: this.value,
      show: this.show,
      languages: this.languages.map((l) => l.toJson()),
    };
  }
}

/** A calling code: the country's name, its two-letter code and its dialling code ("82"). */
export class CallingCodeResource {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly value: string,
  ) {}

  static fromJsonModel(json: Json): CallingCodeResource {
    return new CallingCodeResource(
      requireText(json, 'name'),
      requireText(json, 'code'),
      requireText(json, 'dial_code'),
    );
  }

  toJson(): Json {
    return { name: this.name, code: this.code, dial_code: this.value };
  }
}

/** One option as the readers hand it out. */
export class ResourcesItem {
  constructor(
    readonly code: string,
    /** The record's default text (for calling codes: the country's name). */
    readonly value: string,
    /** The text to show (for calling codes: the dialling code). */
    readonly display: string,
  ) {}
}

/** A picker option. */
export class OptionItem {
  constructor(
    readonly code: string,
    readonly display: string,
  ) {}

  static fromResource(item: ResourcesItem): OptionItem {
    return new OptionItem(item.code, item.display);
  }
}

/** A list file that could not be read at all (as against one of the wrong shape). */
class UnreadableListFile extends Error {
  constructor(filePath: string, cause: unknown) {
    super(`resource list ${filePath} could not be read: ${String(cause)}`);
  }
}

export abstract class ResourceReaderBase<T> {
  private _currentLocale: AppLocale | undefined;
  /** The parsed records; unset until the first read has finished. */
  container: T[] | undefined;
  private _availableOptions: ResourcesItem[] = [];

  /** Starts the first read at once, without waiting for it. */
  constructor(
    private readonly factoryHelper: (json: Json) => T,
    private readonly readAsset: ResourceAssetReader = readResourceAsset,
  ) {
    this.loadData()
      .then(() => this.converter())
      .catch((e: unknown) =>
        console.log(`resource list ${this.filePath} could not be read`, String(e)),
      );
  }

  /** The asset name of the list file. */
  abstract get filePath(): string;

  /** Fills the options from `container`. */
  abstract converter(): void;

  get currentLocale(): AppLocale | undefined {
    return this._currentLocale;
  }

  /** Changes the language of the next options; rereads the file in the background. */
  set currentLocale(locale: AppLocale | undefined) {
    this._currentLocale = locale;
    this.loadData().catch((e: unknown) =>
      console.log(`resource list ${this.filePath} could not be read`, String(e)),
    );
  }

  /**
   * The current options, read first when there are none yet; a new list on every call. A file
   * that cannot be read (the browser build fetches the long lists) leaves the options as they
   * are, none on a first read, and is read again on the next call; a file of the wrong shape
   * fails the call.
   */
  async initializeResources(): Promise<ResourcesItem[]> {
    if (this._availableOptions.length === 0) {
      try {
        await this.loadData();
      } catch (e) {
        if (!(e instanceof UnreadableListFile)) throw e;
        console.log(e.message);
      }
    }
    this.converter();
    return this._availableOptions;
  }

  /** The options converted to picker options. */
  async optionItems(): Promise<OptionItem[]> {
    return (await this.initializeResources()).map(OptionItem.fromResource);
  }

  async loadData(): Promise<void> {
    this.container = (await this.loadJsonArray()).map(this.factoryHelper);
  }

  async loadJsonArray(): Promise<Json[]> {
    let decoded: unknown;
    try {
      decoded = await this.readAsset(this.filePath);
    } catch (e) {
      throw new UnreadableListFile(this.filePath, e);
    }
    if (!Array.isArray(decoded)) throw new TypeError(`${this.filePath} must hold a JSON array`);
    return decoded.map((element: unknown) => {
      if (!isJsonObject(element)) throw new TypeError(`${this.filePath} must hold only objects`);
      return element;
    });
  }

  protected get availableOptions(): ResourcesItem[] {
    return this._availableOptions;
  }

  protected set availableOptions(options: ResourcesItem[]) {
    this._availableOptions = options;
  }

  /** The current locale written language-country; "en-GB" without one. */
  protected get languageCode(): string {
    const l = this._currentLocale;
    return l ? `${l.languageCode}-${l.countryCode}` : 'en-GB';
  }
}

/** A list of translated records; `codeOf` picks the option code from a record. */
abstract class TranslatedResources extends ResourceReaderBase<ResourceObject> {
  constructor(readAsset?: ResourceAssetReader) {
    super(ResourceObject.fromJsonModel, readAsset);
  }

  protected abstract codeOf(record: ResourceObject): string;

  override converter(): void {
    const language = this.languageCode;
    this.availableOptions = (this.container ?? [])
      .filter((r) => r.show)
      .map((r) => {
        const display = r.languages.find((l) => l.language === language)?.value ?? r.value;
        return new ResourcesItem(this.codeOf(r), r.value, display);
      });
  }
}

abstract class KeyedResources extends TranslatedResources {
  protected override codeOf(record: ResourceObject): string {
    return record.key;
  }
}

abstract class CodedResources extends TranslatedResources {
  protected override codeOf(record: ResourceObject): string {
    return record.code;
  }
}

export class NationalityResources extends KeyedResources {
  override get filePath(): string {
    return 'assets/data/NationalityList.json';
  }
}

export class LoginTypeResources extends KeyedResources {
  override get filePath(): string {
    return 'assets/data/LoginTypeList.json';
  }
}

export class LanguageTypeResources extends KeyedResources {
  override get filePath(): string {
    return 'assets/data/LanguageList.json';
  }
}

export class ServerErrorResources extends CodedResources {
  override get filePath(): string {
    return 'assets/data/ServerErrorList.json';
  }
}

export class GenderResources extends KeyedResources {
  override get filePath(): string {
    return 'assets/data/GenderList.json';
  }
}

export class DesignationResources extends KeyedResources {
  override get filePath(): string {
    return 'assets/data/DesignationList.json';
  }
}

export class ProfessionResources extends KeyedResources {
  override get filePath(): string {
    return 'assets/data/ProfessionList.json';
  }
}

export class DateFormatResources extends CodedResources {
  override get filePath(): string {
    return 'assets/data/DateFormatList.json';
  }
}

/** Calling codes: every record, untranslated; code = country code, display = dialling code. */
export class CallingCodeResources extends ResourceReaderBase<CallingCodeResource> {
  constructor(readAsset?: ResourceAssetReader) {
    super(CallingCodeResource.fromJsonModel, readAsset);
  }

  override get filePath(): string {
    return 'assets/data/CallingCodeList.json';
  }

  override converter(): void {
    this.availableOptions = (this.container ?? []).map(
      (r) => new ResourcesItem(r.code, r.name, r.value),
    );
  }
}

/** The nine lists in the order the locator registers them. */
export const RESOURCE_LISTS = [
  NationalityResources,
  LoginTypeResources,
  LanguageTypeResources,
  CallingCodeResources,
  ServerErrorResources,
  GenderResources,
  DesignationResources,
  ProfessionResources,
  DateFormatResources,
] as const;
