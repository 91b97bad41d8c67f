// The invite-friends sheet: the user's code with a copy button, four messaging services, and what an
// invite earns. Opened by the profile tab as a full-height modal sheet over a transparent background.

import { useRef, useState } from 'react';
import type { BuildContext } from '../../../framework/build_context';
import { closeRoute, showModalBottomSheet } from '../../../framework/navigator/modal_routes';
import { useSafeState } from '../../../framework/use_safe_state';
import { assetUrl, AppAssets } from '../../../constants/app_assets';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { CheckIcon, CopyIcon, StarIcon } from '../../../widgets/material_icons';
import { appFontFamily, primaryColorOf } from '../../../widgets/text_styles';
import { ReferralBottomSheetState } from './referral_bottom_sheet_state';

export { ReferralBottomSheetState } from './referral_bottom_sheet_state';

/** Opens the sheet: it may take the full height, over a transparent background. */
export function showReferralBottomSheet(context: BuildContext): Promise<unknown> {
  // The route's background is transparent because the component paints its own white one. Its 24
  // px top corners match topCornerRadius here, so the two numbers have to change together.
  return showModalBottomSheet({ context, builder: () => <ReferralBottomSheet />, isScrollControlled: true, backgroundColor: 'transparent', topCornerRadius: 24 });
}

/** A pull on the handle further than this closes the sheet. */
const DRAG_TO_CLOSE = 80;

/**
 * Draws the sheet from a ReferralBottomSheetState, which owns the code, the copied flag and the
 * share actions, while the pull on the handle stays local to this component. A pull runs as a
 * press, moves, then a release or a cancel: the press stores the start, a move turns the distance
 * into a shift of the whole sheet, and the release decides between closing and going back.
 */
export function ReferralBottomSheet() {
  const state = useSafeState(() => new ReferralBottomSheetState(), {});
  const primary = primaryColorOf(state.themeData);
  // A tenth of the primary colour over transparency, shared by the service buttons and the points
  // strip, so both follow the theme.
  const tint = `color-mix(in srgb, ${primary} 10%, transparent)`;
  const t = LocalizationLookup.localized;
  // The pointer's clientY at the press, or null while no pull is under way. A ref is enough
  // because the value is not drawn, and the move handler sees a write at once, without waiting for
  // a render.
  const drag = useRef<number | null>(null);
  // Pixels the sheet is shifted down, zero at rest. The move handler clamps it: a press at 300
  // moved to 390 gives 90, while a move up to 280 gives 0 and not -20, so the sheet cannot be
  // lifted above its place.
  const [pulled, setPulled] = useState(0);

  // At a pull of zero the transform is left out altogether, since even a shift by 0 px would give
  // the sheet a stacking context of its own.
  return (
    <div
      data-testid="ReferralBottomSheet"
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        padding: '8px 20px 28px',
        fontFamily: appFontFamily(state.themeData),
        transform: pulled > 0 ? `translateY(${pulled}px)` : undefined,
      }}
    >
      <div
        data-drag-handle=""
        style={{ display: 'flex', justifyContent: 'center', padding: '6px 0 14px', touchAction: 'none', cursor: 'grab' }}
        onPointerDown={(e) => {
          // This also arms the move handler, which ignores moves while the ref is null, such as a
          // mouse passing over the handle without a press.
          drag.current = e.clientY;
          // Capture keeps the moves and the release coming to the handle after the pointer has
          // left its narrow strip; otherwise a fast pull could lose its release. The optional call
          // skips this where the element lacks the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => drag.current !== null && setPulled(Math.max(0, e.clientY - drag.current))}
        onPointerUp={() => {
          drag.current = null;
          // The limit is exclusive: a pull of exactly 80 leaves the sheet open, 81 closes it.
          if (pulled > DRAG_TO_CLOSE) closeRoute(state.context);
          // Runs whether or not the sheet closes; after a short pull this is what puts it back in
          // place.
          setPulled(0);
        }}
        onPointerCancel={() => {
          // A cancelled gesture, for instance when the browser takes over the touch, ends the pull
          // without closing the sheet, even past the limit.
          drag.current = null;
          setPulled(0);
        }}
      >
        <div style={{ width: 44, height: 5, borderRadius: 3, background: '#2B2B2B' }} />
      </div>
      <img src={assetUrl(AppAssets.invite_and_refer_img)} alt="" style={{ width: '100%', height: 260, objectFit: 'cover', borderRadius: 18, display: 'block' }} />
      <div style={{ fontSize: 20, fontWeight: 700, marginTop: 18 }}>{t('earnRewardsByInvitingFriends', 'Earn Rewards by Inviting Friends!')}</div>
      <div style={{ fontSize: 14, color: '#6B7280', marginTop: 6, lineHeight: 1.4 }}>
        {t('shareWithFriends', 'Share Kerbloom with your friends and earn bonus points when they sign up.')}
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 18, alignItems: 'stretch' }}>
        <div
          data-testid="invite-code"
          style={{ flex: 1, minWidth: 0, background: '#F3F4F6', borderRadius: 14, display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: 18, fontWeight: 700, letterSpacing: 1, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {state.shownCode}
        </div>
        <button
          type="button"
          aria-label={t('referralLinkCopied', 'Referral link copied to clipboard!')}
          data-testid="copy-invite-code"
          data-copied={state.copied ? 'true' : undefined}
          onClick={() => state.copyToClipboard()}
          style={{ width: 56, height: 56, borderRadius: 14, border: 'none', background: primary, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
        >
          {state.copied ? <CheckIcon /> : <CopyIcon />}
        </button>
      </div>
      <div style={{ display: 'flex', gap: 14, overflowX: 'auto', marginTop: 20, paddingBottom: 4 }}>
        {state.socialButtons.map((button) => (
          <button
            key={button.platformKey}
            type="button"
            aria-label={t(button.platformKey, button.platformKey)}
            onClick={button.onTap}
            style={{ width: 64, height: 64, borderRadius: 16, border: 'none', background: tint, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
          >
            <img src={assetUrl(button.asset)} alt="" style={{ width: 28, height: 28, objectFit: 'contain' }} />
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 20, background: tint, borderRadius: 14, padding: '14px 16px', color: primary, fontWeight: 600, fontSize: 14 }}>
        <StarIcon style={{ color: '#FFB300' }} />
        <span>{t('earnPointsForEachFriend', "You'll earn +5 points for each friend")}</span>
      </div>
    </div>
  );
}
