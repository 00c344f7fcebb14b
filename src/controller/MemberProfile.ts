import type { Member } from '../api/models/Member';
import type { PointType } from '../api/models/Points';

/** Who is signed in: the last loaded member, the gaming-patron flag and the point types. */
export class MemberProfile {
  private static _instance: MemberProfile | undefined;

  /** The last loaded member; kept after sign-out, so test `isLoggedIn` first. */
  member: Member | undefined;
  isLoggedIn = false;
  private _isGamingPatron = false;
  private _pointTypes: PointType[] = [];

  private constructor() {}

  static get instance(): MemberProfile {
    if (!MemberProfile._instance) MemberProfile._instance = new MemberProfile();
    return MemberProfile._instance;
  }

  /** Forgets the instance (tests only). */
  static resetForTests(): void {
    MemberProfile._instance = undefined;
  }

  setProfile(member: Member): void {
    this.isLoggedIn = true;
    this.member = member;
    this._isGamingPatron = (member.gamingPatronNumber ?? '') !== '';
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
