import type { Member } from '../api/models/Member';
import type { PointType } from '../api/models/Points';

/** Moves on with every change of the profile; see `MemberProfile.subscribe`. */
let version = 0;
const listeners = new Set<() => void>();

/**
 * Who is signed in: the last loaded member, the gaming-patron flag and the point types. Every
 * change is told to the subscribers, so that the screens that show the member redraw at once.
 */
export class MemberProfile {
  private static _instance: MemberProfile | undefined;

  private _member: Member | undefined;
  private _isLoggedIn = false;
  private _isGamingPatron = false;
  private _pointTypes: PointType[] = [];

  private constructor() {}

  /** Calls `listener` after every change of the profile (of any instance); returns the unsubscription. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Changes with every change of the profile. */
  static getVersion(): number {
    return version;
  }

  private changed(): void {
    version += 1;
    for (const l of [...listeners]) l();
  }

  /** The last loaded member; kept after sign-out, so test `isLoggedIn` first. */
  get member(): Member | undefined {
    return this._member;
  }

  set member(member: Member | undefined) {
    this._member = member;
    this.changed();
  }

  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }

  set isLoggedIn(value: boolean) {
    if (value === this._isLoggedIn) return;
    this._isLoggedIn = value;
    this.changed();
  }

  static get instance(): MemberProfile {
    if (!MemberProfile._instance) MemberProfile._instance = new MemberProfile();
    return MemberProfile._instance;
  }

  /** Forgets the instance (tests only). */
  static resetForTests(): void {
    MemberProfile._instance = undefined;
    version += 1;
  }

  setProfile(member: Member): void {
    this._isLoggedIn = true;
    this._member = member;
    this._isGamingPatron = (member.gamingPatronNumber ?? '') !== '';
    this.changed();
  }

  /** False until a member with a gaming patron number is loaded. */
  get isGamingPatron(): boolean {
    return this._isGamingPatron;
  }

  /** The programme's point types as the member home last loaded them (none before). */
  get pointTypes(): PointType[] {
    return this._pointTypes;
  }

  set pointTypes(types: PointType[]) {
    this._pointTypes = types;
    this.changed();
  }

  /** The codes of the member's linked social accounts, in server order. */
  getLinkedExternals(): string[] {
    const externals = this.member?.externals;
    if (!externals) return [];
    const codes: string[] = [];
    for (const entry of externals) {
      if (typeof entry === 'object' && entry !== null) {
        const code = (entry as Record<string, unknown>).code;
        if (typeof code === 'string') codes.push(code);
      }
    }
    return codes;
  }
}
