// The dialog after a stored confirmation: confetti, "Spot confirmed!", the point earned, and a round
// close button below the card.

import { assetUrl } from '../../../../constants/app_assets';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { CloseIcon } from '../../../../widgets/app_icons';
import { DialogFrame } from '../../../../widgets/dialog_frame';

/**
 * The navigation screen hands this to its state as the dialog builder, and the state opens it only
 * when confirmSpot answers 'confirmed'. It takes no props, so the texts are the same for each
 * spot, and the "+1" is part of the wording rather than a figure from the result.
 */
export function SpotConfirmedDialog() {
  // Read while rendering, as hooks must be, and kept for the click handler, which needs it to
  // close the dialog's route.
  const context = useBuildContext();
  // The title and the dialog's accessible name use the same key, so a translation changes both
  // together.
  const t = LocalizationLookup.localized;
  // The frame is transparent so that the white card and the round button stand apart. The card
  // scales with AppDimensions, while the button stays at 44 points.
  return (
    <DialogFrame backgroundColor="transparent">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: AppDimensions.height(16) }}>
        <div
          role="dialog"
          aria-label={t('spotConfirmed', 'Spot confirmed!')}
          style={{
            width: AppDimensions.width(280),
            background: '#FFFFFF',
            borderRadius: AppDimensions.radius(20),
            padding: `${AppDimensions.height(24)}px ${AppDimensions.width(20)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: AppDimensions.height(8),
            textAlign: 'center',
          }}
        >
          <img src={assetUrl('assets/icons/confetti_icon.png')} alt="" aria-hidden="true" width={AppDimensions.radius(90)} height={AppDimensions.radius(90)} style={{ objectFit: 'contain' }} />
          <div style={{ fontSize: AppDimensions.font(20), fontWeight: 700, color: '#111827' }}>{t('spotConfirmed', 'Spot confirmed!')}</div>
          <div style={{ fontSize: AppDimensions.font(14), color: '#4B5563' }}>{t('youEarned', 'You earned +1 points.')}</div>
        </div>
        <button
          type="button"
          aria-label={t('close', 'Close')}
          onClick={() => closeRoute(context)}
          style={{ width: 44, height: 44, borderRadius: '50%', border: 'none', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <CloseIcon sx={{ fontSize: 20, color: '#111827' }} />
        </button>
      </div>
    </DialogFrame>
  );
}
