import { ControllerBase } from '../../controller/ControllerBase';
import { Lang } from '../../core/localisation/Lang';
import { locator } from '../../core/locator';
import { AppSettings } from '../../core/settings/AppSettings';
import type { ShareAnchor } from '../../platform/share';
import { appTheme } from '../../ui/theme/AppTheme';
import { referralLinkOf } from './profileModels';
import { profilePorts } from './profilePorts';

/** The invite page: copies the member's referral code and shares the referral link. */
export class ReferralRewardsController extends ControllerBase {
  private static _instance: ReferralRewardsController | undefined;

  static get instance(): ReferralRewardsController {
    ReferralRewardsController._instance ??= new ReferralRewardsController();
    return ReferralRewardsController._instance;
  }

  /** A fresh instance (tests only). */
  static resetForTests(): void {
    ReferralRewardsController._instance = undefined;
  }

  protected static override keptFields = ['referralLink'];

  /** The link template, with "{lang}" and "{referral}" in it any number of times. */
  readonly referralLink: string;
  /** Set by the page at each start. */
  referralCode = '';

  private constructor() {
    super();
    this.referralLink = locator.get(AppSettings).referralUrlDotCom;
  }

  /** The page's start: the signed-in member's code, "" without one; gives the code back. */
  startPage(code: string | undefined): string | undefined {
    this.referralCode = code ?? '';
    return code;
  }

  /** The link as shared: the website language and the code in their places. */
  buildLink(): string {
    return referralLinkOf(this.referralLink, Lang.websiteLanguage, this.referralCode);
  }

  /** Puts the code on the clipboard and says so in a short toast, at every tap. */
  async copyReferralCode(): Promise<void> {
    try {
      await profilePorts.clipboard.setText(this.referralCode);
    } catch (e) {
      console.log('copy referral code', String(e));
      return;
    }
    profilePorts.toast(this.getLabel('INVITE_FRIENDS.LBL_REFERRAL_COPIED'), {
      backgroundColor: appTheme.dividerColor,
      color: appTheme.highlightColor,
    });
  }

  /** Opens the share sheet with the link as its text, anchored at the share button. */
  async shareReferralCode(area?: ShareAnchor): Promise<void> {
    try {
      await profilePorts.share.share({ message: this.buildLink() }, area);
    } catch (e) {
      console.log('share referral link', String(e));
    }
  }
}
