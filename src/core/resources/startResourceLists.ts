import type { AppLocale } from '../session/ApplicationConfiguration';
import { locator, type Token } from '../locator';
import {
  CallingCodeResources,
  DateFormatResources,
  DesignationResources,
  GenderResources,
  LanguageTypeResources,
  LoginTypeResources,
  NationalityResources,
  ProfessionResources,
  type ResourceReaderBase,
  ServerErrorResources,
} from './ResourceLists';

/** Every list read from the app's resource files. */
const LISTS: Token<ResourceReaderBase<unknown>>[] = [
  LanguageTypeResources,
  LoginTypeResources,
  NationalityResources,
  ServerErrorResources,
  CallingCodeResources,
  ProfessionResources,
  GenderResources,
  DesignationResources,
  DateFormatResources,
];

/** Starts loading every list in `locale` (the device's when none), without waiting. */
export function startResourceLists(locale: AppLocale | undefined): void {
  for (const list of LISTS) {
    const reader = locator.get(list);
    reader.currentLocale = locale;
    void reader
      .initializeResources()
      .catch((e: unknown) => console.log('resource list', String(e)));
  }
}
