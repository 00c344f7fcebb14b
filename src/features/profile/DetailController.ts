import { ControllerBase } from '../../controller/ControllerBase';

/** Which of the detail form's pickers. */
export type DetailField = 'designation' | 'profession' | 'language';

/**
 * The small "Edit Details" form. Nothing fills its option lists or saves it yet, so its pickers
 * open nothing and its confirm button does nothing.
 */
export class DetailController extends ControllerBase {
  private static _instance: DetailController | undefined;

  static get instance(): DetailController {
    DetailController._instance ??= new DetailController();
    return DetailController._instance;
  }

  /** A fresh instance (tests only). */
  static resetForTests(): void {
    DetailController._instance = undefined;
  }

  memberNumber: string | undefined;
  designation: string | null = null;
  profession: string | null = null;
  language: string | null = null;
  designationList: string[] = [];
  professionList: string[] = [];
  languageList: string[] = [];

  listOf(field: DetailField): string[] {
    if (field === 'designation') return this.designationList;
    if (field === 'profession') return this.professionList;
    return this.languageList;
  }

  chosenOf(field: DetailField): string | null {
    return this[field];
  }

  /** Where the picker starts: the chosen value's position, else the default, within the list. */
  startPosition(field: DetailField, defaultPosition: number): number {
    const list = this.listOf(field);
    const value = this.chosenOf(field);
    const at = value === null ? -1 : list.indexOf(value);
    const position = at >= 0 ? at : defaultPosition;
    return Math.max(0, Math.min(position, list.length - 1));
  }

  /** The picker turned to position `i`. */
  choose(field: DetailField, i: number): void {
    const option = this.listOf(field)[i];
    if (option === undefined) return;
    this[field] = option;
    this.refresh();
  }
}

/** The mobile number field's check. */
export function mobileNumberError(text: string): string | undefined {
  return text === '' ? 'Please enter mobile phone' : undefined;
}
