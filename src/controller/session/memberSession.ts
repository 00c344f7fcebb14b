import type { TokenPair } from '../../core/session/SessionTokens';
import { sessionTokens } from '../../core/session/SessionTokens';
import type { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { appServices } from '../appServices';
import { setBadgeCount } from '../appBadge';
import { bestEffort } from '../endServerSession';
import { MemberProfile } from '../MemberProfile';
import { PopUpNotification } from '../PopUpNotification';

/** Something that holds a member's data: it forgets all of it when told. */
export type MemberDataClearer = () => void;

/** How a local session end treats the stored social provider. */
export interface EndSessionOptions {
  /** Signs out of the stored social provider too (sign-out does; a dropped session does not). */
  signOutOfProvider?: boolean;
}

/**
 * The member's session on this phone: who it belongs to, what holds that member's data, and
 * the one way it ends. Ending it, or another member's profile arriving, clears every
 * registered holder at once, so that no screen paints one member's data in another's session.
 */
class MemberSession {
  private readonly holders = new Set<MemberDataClearer>();
  /** The member whose data the holders may hold, once a profile has been loaded. */
  private owner: string | undefined;

  /** Registers a holder of member data; returns its removal. */
  register(clear: MemberDataClearer): () => void {
    this.holders.add(clear);
    return () => this.holders.delete(clear);
  }

  /** Stores the tokens of a sign-in (or of a password change) for the current session. */
  storeTokens(repo: AppRepositoryBase, pair: TokenPair): Promise<boolean> {
    sessionTokens.begin();
    return sessionTokens.store(repo, pair);
  }

  /**
   * A member's profile has arrived: when it is another member than the one whose data is held,
   * that data is cleared first.
   */
  profileLoaded(memberId: string): void {
    if (this.owner !== undefined && this.owner !== memberId) this.clearMemberData();
    this.owner = memberId;
  }

  /**
   * Ends the session on this phone: requests still out belong to no one from now on, every
   * holder of member data is cleared, the unread counter and the badge go to 0, and the stored
   * session keys are removed. Resolves once the removals have been persisted.
   */
  async end(
    repo: AppRepositoryBase,
    { signOutOfProvider = false }: EndSessionOptions = {},
  ): Promise<void> {
    sessionTokens.endSession();
    MemberProfile.instance.isLoggedIn = false;
    this.clearMemberData();
    this.owner = undefined;
    const provider = repo.getAppDataNullable(PrefKeys.EXTERNAL_PROVIDER_KEY, 'text');
    await Promise.all([
      sessionTokens.remove(repo),
      repo.clearKey(PrefKeys.SESSION_ID_KEY),
      repo.clearKey(PrefKeys.EXTERNAL_PROVIDER_KEY),
      bestEffort('clear the badge', () => setBadgeCount(0)),
    ]);
    if (signOutOfProvider && provider !== undefined) {
      void bestEffort('sign out of ' + provider, () => appServices.signOutOfProvider(provider));
    }
  }

  /** Clears every holder, the unread counter and the pop-up cards still shown. */
  private clearMemberData(): void {
    for (const clear of [...this.holders]) {
      try {
        clear();
      } catch (e) {
        console.log('clear member data', e instanceof Error ? e.message : String(e));
      }
    }
    const counter = appServices.counter;
    if (counter) counter.notificationCount = 0;
    PopUpNotification.instance.clear();
  }

  /** Forgets the owner (tests only; the holders stay registered). */
  resetForTests(): void {
    this.owner = undefined;
  }
}

/** The app's one member session. */
export const memberSession = new MemberSession();

// A session that the service client ends (a refused token refresh) ends here as every other.
sessionTokens.setSessionEnd((repo) => memberSession.end(repo));
