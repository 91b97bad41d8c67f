// How points are earned and spent: a static page of four numbered cards. The point values are words
// only; the server side awards every point.

import { closeRoute } from '../../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { MySafeState } from '../../../framework/my_safe_state';
import { useSafeState } from '../../../framework/use_safe_state';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { appFontFamily, primaryColorOf } from '../../../widgets/text_styles';

/**
 * Carries no data of its own. It exists for what the base class provides to the page: the theme
 * data read while rendering and the context that close needs.
 */
export class RewardsInfoScreenState extends MySafeState {
  /**
   * Goes through closeRoute with the state's own context, so it can only work once the state is
   * mounted. The page's back button is its caller.
   */
  close(): void {
    closeRoute(this.context);
  }
}

/**
 * Takes a fallback as a required argument, so each text on this page has an English wording for a
 * key without a translation.
 */
const t = (key: string, fallback: string) => LocalizationLookup.localized(key, fallback);

/** The four cards: a fixed number, a title and the lines under it. */
export function rewardInfoCards(): { number: string; title: string; lines: string[] }[] {
  // Built anew on each call instead of being a module constant, because the texts are looked up at
  // that moment and would otherwise stay in the language that was active when the module loaded.
  // The page uses number as the React key of a card and the line's text as the key within it, so
  // numbers must differ between cards and lines must differ within one card. The points named in
  // the fallbacks, such as +1 and +5, are not read by any calculation here; changing them changes
  // wording only.
  return [
    {
      number: '01',
      title: t('reportConfirm', 'Shared & Confirm Spots'),
      lines: [t('reportItem2', "Confirm another user's spot → earn +1 point."), t('reportExample', 'Example: You confirm a spot and help someone park.')],
    },
    {
      number: '02',
      title: t('uploadPhoto', 'Upload Photo Proof'),
      lines: [t('uploadItem1', 'Add a photo when reporting → +1 point bonus.'), t('uploadExample', 'Example: Show others the empty spot with proof.')],
    },
    {
      number: '03',
      title: t('inviteFriends', 'Invite Friends'),
      lines: [t('inviteItem1', 'Invite a friend → when they sign up & report → +5 points.'), t('inviteExample', 'Example: Share Kerbloom with your friend, you both win.')],
    },
    {
      number: '04',
      title: t('redeemPoints', 'Redeem Points'),
      lines: [t('redeemItem1', '🎬 Netflix / Spotify codes'), t('redeemItem2', '📦 Amazon / App Store / Google Play gift cards')],
    },
  ];
}

/**
 * Draws the title, the introduction, one card per entry of rewardInfoCards and a closing line.
 * Adding an entry there adds a card here without further changes, as the cards and their lines are
 * both mapped from the list. The page has no input besides the back button, which closes it
 * through the state.
 */
export function RewardsInfoScreen() {
  const state = useSafeState(() => new RewardsInfoScreenState(), {});
  // One colour is used for the number, the title and the footer text, so the page follows the
  // theme from a single value.
  const primaryCss = primaryColorOf(state.themeData);
  // 10% of the primary colour mixed with transparent. It is the background of the number squares
  // and of the footer box, which keeps the primary-coloured text on them readable.
  const tint = `color-mix(in srgb, ${primaryCss} 10%, transparent)`;
  // The look shared by the cards. It is spread first into each card's style and the padding is
  // added there, because AppDimensions is asked for that size during the render. as const keeps
  // the literal types of the values.
  const card = { background: '#FFFFFF', borderRadius: 20, boxShadow: '0 2px 10px rgba(17, 24, 39, 0.06)' } as const;
  return (
    <div data-testid="RewardsInfoScreen" style={{ position: 'absolute', inset: 0, fontFamily: appFontFamily(state.themeData) }}>
      <AppScaffold title={t('howRewardsWork', 'How Rewards Work')} onBack={() => state.close()} appBarColor="#F7F7FB" backgroundColor="#F7F7FB">
        <div style={{ fontWeight: 700, fontSize: AppDimensions.font(20) }}>{t('waysToEarnRewards', 'Ways to Earn Rewards in Kerbloom')}</div>
        <div style={{ fontSize: AppDimensions.font(13), color: '#6B7280', marginTop: 6 }}>
          {t('rewardsSubtitle', 'Your actions help the community — and you earn points that can be redeemed for rewards.')}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: AppDimensions.height(14), marginTop: AppDimensions.height(16) }}>
          {rewardInfoCards().map((entry) => (
            <div key={entry.number} data-testid="reward-info-card" style={{ ...card, padding: AppDimensions.width(16) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <div style={{ width: 40, height: 40, borderRadius: 10, background: tint, color: primaryCss, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{entry.number}</div>
                <div style={{ fontWeight: 700, color: primaryCss, fontSize: AppDimensions.font(16) }}>{entry.title}</div>
              </div>
              <div style={{ marginTop: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
                {entry.lines.map((line) => (
                  <div key={line} style={{ display: 'flex', gap: 8, alignItems: 'baseline', color: 'rgba(17, 24, 39, 0.7)', lineHeight: 1.5, fontSize: AppDimensions.font(14) }}>
                    <span style={{ width: 5, height: 5, borderRadius: '50%', background: 'rgba(17, 24, 39, 0.7)', flex: 'none', transform: 'translateY(-2px)' }} />
                    <span>{line}</span>
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
        <div style={{ marginTop: AppDimensions.height(18), background: tint, borderRadius: 16, padding: AppDimensions.width(16), textAlign: 'center', fontWeight: 600, color: primaryCss }}>
          {t('rewardsFooter', 'More reports & confirmations = More points = More rewards.')}
        </div>
        <div style={{ height: AppDimensions.height(40) }} />
      </AppScaffold>
    </div>
  );
}
