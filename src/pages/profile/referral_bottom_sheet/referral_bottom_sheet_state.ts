// The invite sheet: the user's own invite code, copied to the clipboard or shared through a messaging
// service (its app when the device has it, else its web page or the system share sheet).

import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { ShareWebConfig } from '../../../configs/web_services_config';
import { AppAssets } from '../../../constants/app_assets';
import { MySafeState } from '../../../framework/my_safe_state';
import { MyPrint } from '../../../lib/my_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { UserModel } from '../../../models/user_model/user_model';
import { platform } from '../../../platform/platform';
import { MySnackBar } from '../../../utils/my_snack_bar';

const TAG = 'ReferralBottomSheet';
/**
 * Shorter than the other messages, since a share that ends on the clipboard or in an error has a
 * second message to show after this one.
 */
const SHARING_VIA_MS = 1000;
const MESSAGE_MS = 2000;
/** How long the copy button shows its check mark. */
export const COPIED_FLAG_MS = 2000;

/**
 * One service button. `platformKey` does three jobs: it selects the branch in handleSocialShare,
 * looks up the translated name, and serves as the React key, so it must be unique in the list.
 */
export interface SocialButton {
  asset: string;
  platformKey: string;
  onTap: () => void;
}

/**
 * Both actions start from the trimmed code and stop with a message when it is empty. A share then
 * picks one service method; these try an app or web address through canOpen and open, which turn
 * errors into false, and some fall back to the system sheet or the clipboard. Work that finishes
 * late checks `mounted` before it shows a message or changes the copied flag.
 */
export class ReferralBottomSheetState extends MySafeState {
  user: UserModel | null = null;
  copied = false;
  /**
   * Filled by initState and drawn in this order.
   */
  socialButtons: SocialButton[] = [];

  override initState(): void {
    // Taken once: a later change of the record does not change the open sheet.
    this.user = DependencyInjection.myAuthenticationProvider.loggedInUserModel.get();
    this.socialButtons = [
      { asset: AppAssets.facebook_logo, platformKey: 'platformFacebook', onTap: () => void this.handleSocialShare('platformFacebook') },
      { asset: AppAssets.instagram_logo, platformKey: 'platformInstagram', onTap: () => void this.handleSocialShare('platformInstagram') },
      { asset: AppAssets.whatsapp_logo, platformKey: 'platformWhatsApp', onTap: () => void this.handleSocialShare('platformWhatsApp') },
      { asset: AppAssets.x_logo, platformKey: 'platformX', onTap: () => void this.handleSocialShare('platformX') },
    ];
  }

  /** The code as stored, for display. */
  get shownCode(): string {
    // Without a record the code is an empty string, which the actions treat like a blank code.
    return this.user?.inviteCode ?? '';
  }

  /** The code as copied and shared. */
  get code(): string {
    return this.shownCode.trim();
  }

  /**
   * Gives its feedback at once and lets the clipboard write finish on its own; a write that fails
   * adds an error message later.
   */
  copyToClipboard(): void {
    const code = this.code;
    if (code === '') {
      this._message(LocalizationLookup.localized('inviteCodeNotAvailable', 'Invite code not available'));
      return;
    }
    platform()
      .clipboard.setText(code)
      .catch((error: unknown) => {
        MyPrint.printOnConsole(`Error in copying the invite code: ${String(error)}`, { tag: TAG });
        // The sheet may have closed while the write was pending.
        if (this.mounted) this._message(LocalizationLookup.localized('genericError', 'Something went wrong. Please try again.'));
      });
    this.copied = true;
    this.mySetState();
    this._message(LocalizationLookup.localized('referralLinkCopied', 'Referral link copied to clipboard!'));
    // Uses the platform's clock so that tests can advance it. The timer is not cancelled on close,
    // which is why its callback checks `mounted` first.
    platform().clock.setTimeout(() => {
      if (!this.mounted) return;
      this.copied = false;
      this.mySetState();
    }, COPIED_FLAG_MS);
  }

  /**
   * Announces the service, then hands the finished text to its method. Keys outside the four cases
   * go to the system share sheet.
   */
  async handleSocialShare(platformKey: string): Promise<void> {
    const code = this.code;
    if (code === '') {
      this._message(LocalizationLookup.localized('inviteCodeNotAvailable', 'Invite code not available'));
      return;
    }
    // The key is its own fallback, so a service without a translation still gets a label.
    const label = LocalizationLookup.localized(platformKey, platformKey);
    MySnackBar.show(`${LocalizationLookup.localized('sharingVia', 'Sharing via')} ${label}`, { durationMs: SHARING_VIA_MS });
    const text = buildShareText(code);
    switch (platformKey) {
      case 'platformWhatsApp':
        return this.shareToWhatsApp(text);
      case 'platformInstagram':
        return this.shareToInstagram(text);
      case 'platformFacebook':
        return this.shareToFacebook(text);
      case 'platformX':
        return this.shareToX(text);
      default:
        return this.shareWithSystemSheet(text);
    }
  }

  async shareToWhatsApp(text: string): Promise<void> {
    const address = `whatsapp://send?text=${encodeURIComponent(text)}`;
    // The app address is launched only after the device confirms it; otherwise the system sheet
    // takes the text.
    if (await canOpen(address)) await open(address);
    else await this.shareWithSystemSheet(text);
  }

  /** The service's links carry no text, so the text goes through the clipboard. */
  async shareToInstagram(text: string): Promise<void> {
    const direct = 'instagram://direct';
    const app = 'instagram://app';
    const webInbox = `${ShareWebConfig.instagramWebUrl}/direct/inbox/`;
    // The entries are awaited one after the other, so the direct address is asked about first, and
    // the second question is put even when the first answer is yes.
    const [canDirect, canApp] = [await canOpen(direct), await canOpen(app)];
    if (canDirect || canApp) {
      // Direct messages win when both addresses are available; the plain app address is the second
      // choice.
      await open(canDirect ? direct : app);
      await this._copyShareText(text);
      return;
    }
    // The launch result decides here: once the inbox has opened, the text is copied for pasting,
    // and if it has not, the system sheet gets the text instead.
    if (await open(webInbox)) await this._copyShareText(text);
    else await this.shareWithSystemSheet(text);
  }

  async shareToFacebook(text: string): Promise<void> {
    const web = `${ShareWebConfig.facebookWebUrl}/sharer/sharer.php?quote=${encodeURIComponent(text)}`;
    // The app address wraps the web one, so the same quote travels on either route.
    const app = `fb://facewebmodal/f?href=${web}`;
    await open((await canOpen(app)) ? app : web);
  }

  async shareToX(text: string): Promise<void> {
    const encoded = encodeURIComponent(text);
    const app = `twitter://post?message=${encoded}`;
    // The two addresses name the text differently, `message` in the app and `text` on the web, but
    // share one encoded value.
    await open((await canOpen(app)) ? app : `${ShareWebConfig.xWebUrl}/intent/tweet?text=${encoded}`);
  }

  /**
   * The system share sheet. Where the device has none (most desktop browsers), the text goes on the
   * clipboard instead and the user is told so.
   */
  async shareWithSystemSheet(text: string): Promise<void> {
    const outcome = await platform().shareSheet.shareText(text);
    // Other outcomes need nothing more from this method.
    if (outcome === 'unavailable') await this._copyShareText(text);
  }

  /**
   * Catches its own clipboard errors, so callers can await it without a handler. The user sees
   * either the error or the confirmation, not both, and neither once the sheet is gone.
   */
  private async _copyShareText(text: string): Promise<void> {
    try {
      await platform().clipboard.setText(text);
    } catch (error) {
      MyPrint.printOnConsole(`Error in copying the referral text: ${String(error)}`, { tag: TAG });
      if (this.mounted) this._message(LocalizationLookup.localized('genericError', 'Something went wrong. Please try again.'));
      return;
    }
    if (this.mounted) this._message(LocalizationLookup.localized('referralTextCopied', 'Referral text copied to clipboard!'));
  }

  private _message(text: string): void {
    MySnackBar.show(text, { durationMs: MESSAGE_MS });
  }
}

/** The invite text with the code in place of every "@code". */
export function buildShareText(code: string): string {
  // With the fallback text, the code AB12CD34 gives "Here's your referral code: AB12CD34". The
  // result is plain text; the methods that build addresses encode it themselves.
  return LocalizationLookup.localized('referralShareMessage', "Here's your referral code: @code").replaceAll('@code', code);
}

/**
 * A check that throws counts as "no", so the caller moves on to its fallback instead of failing.
 */
async function canOpen(address: string): Promise<boolean> {
  try {
    return await platform().urlLauncher.canLaunch(address);
  } catch (error) {
    MyPrint.printOnConsole(`Error in checking ${address}: ${String(error)}`, { tag: TAG });
    return false;
  }
}

/**
 * False covers both a refused launch and one that threw. Only shareToInstagram reads the result,
 * to choose between the clipboard and the system sheet.
 */
async function open(address: string): Promise<boolean> {
  try {
    return await platform().urlLauncher.launch(address, { mode: 'externalApplication' });
  } catch (error) {
    MyPrint.printOnConsole(`Error in opening ${address}: ${String(error)}`, { tag: TAG });
    return false;
  }
}
