// The card about the spot's author: availability, avatar, name with the verified mark, the badge, the
// address and, near the end, the expiry warning.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppAssets, assetUrl } from '../../../../constants/app_assets';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { AppCard } from '../../../../widgets/app_card';
import { CommonCachedNetworkImage } from '../../../../widgets/common_cached_network_image';
import { LoadingWidget } from '../../../../widgets/loading_widget';
import type { ReporterAvatar } from '../parking_spot_details_screen_state';
import { ClockIcon, PersonIcon } from './details_icons';
import { clampedLines } from '../../../../widgets/text_lines';

/**
 * Draws one card from props alone, with no state of its own. AuthorCard lays out the availability
 * pill, the author area, the address and an optional warning strip. While loading, a spinner takes
 * the place of the author area and the other parts still show. Once loaded, AuthorCard spreads its
 * whole props object into AuthorRow, which picks out the fields it needs. The one action goes back
 * out through `onBlock`.
 */
const AVAILABLE_GREEN = '#2E7D32';
const AVAILABLE_GREEN_BG = '#E8F5E9';
/**
 * Set as the text colour of the whole warning strip. The text inside asks for `inherit`, so
 * changing this value recolours it too.
 */
const WARNING_RED = '#D32F2F';
const WARNING_RED_BG = '#FDECEC';

/**
 * A field added here reaches AuthorRow without further wiring, because AuthorCard passes all its
 * props on. AuthorRow still has to destructure it before use.
 */
export interface AuthorCardProps {
  /**
   * Hides only the author row. The availability, address and expiry text are drawn even while this
   * is true, so they need usable values from the first render.
   */
  isLoading: boolean;
  isAvailable: boolean;
  /**
   * `kind` picks the picture: 'official' shows the app logo, 'photo' loads `url`, and 'person'
   * draws an icon. A new kind would leave the circle empty until AuthorRow gets a branch for it.
   */
  avatar: ReporterAvatar;
  /**
   * Kept on one line and cut off when too long. The verified mark beside it does not shrink, so a
   * long name cannot push it out of shape.
   */
  name: string;
  verified: boolean;
  /** Shows the "Block" label, which calls `onBlock`. */
  canOfferBlock: boolean;
  /**
   * Called with no arguments, as the click handler drops the event. With `canOfferBlock` false,
   * neither the button nor the thin divider before it is rendered, so this is never called.
   */
  onBlock: () => void;
  /**
   * An asset path in the form `assetUrl` accepts. The raw value is also written to `data-badge`,
   * so that attribute changes along with the path.
   */
  badgeAsset: string;
  /**
   * Clamped to two lines, so a longer address does not keep stretching the card.
   */
  address: string;
  /** The warning's text, or null when none shows. */
  expiryText: string | null;
}

/**
 * The expiry strip is tested against null, not for truthiness: an empty string would still draw a
 * red strip with a clock and no text.
 */
export function AuthorCard(props: AuthorCardProps) {
  // Taken off its object and called as a plain function, so `localized` has to work without
  // `this`.
  const t = LocalizationLookup.localized;
  // The card's own padding is 0 so that the warning strip can run from edge to edge; the upper
  // block brings its own padding instead. `overflow: hidden` clips the strip to the card's
  // outline. The author area has a minimum height of 56 scaled units, the same as the spinner's
  // box, so it does not collapse when loading gives way to the row.
  return (
    <AppCard padding={0} sx={{ overflow: 'hidden' }}>
      <Box data-author-card="" sx={{ padding: `${AppDimensions.height(14)}px ${AppDimensions.width(14)}px` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: AppDimensions.font(16), fontWeight: 700 }}>{t('userInfo', 'User Info')}</Typography>
          <Box
            component="span"
            data-availability={props.isAvailable ? 'available' : 'full'}
            sx={{ fontSize: AppDimensions.font(12), fontWeight: 600, color: AVAILABLE_GREEN, bgcolor: AVAILABLE_GREEN_BG, borderRadius: `${AppDimensions.radius(12)}px`, padding: `${AppDimensions.height(4)}px ${AppDimensions.width(10)}px` }}
          >
            {props.isAvailable ? t('available', 'Available') : t('full', 'Full')}
          </Box>
        </Box>
        <Box sx={{ marginTop: `${AppDimensions.height(12)}px`, minHeight: AppDimensions.radius(56) }}>
          {props.isLoading ? (
            <Box data-author-loading="" sx={{ display: 'flex', justifyContent: 'center' }}>
              <LoadingWidget boxSize={AppDimensions.radius(56)} spinnerSize={AppDimensions.radius(32)} />
            </Box>
          ) : (
            <AuthorRow {...props} />
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: `${AppDimensions.width(8)}px`, marginTop: `${AppDimensions.height(12)}px` }}>
          <img src={assetUrl(AppAssets.location_icon)} alt="" style={{ width: AppDimensions.width(18), height: AppDimensions.width(18), objectFit: 'contain', flexShrink: 0, marginTop: 1 }} />
          <Typography
            data-spot-address=""
            sx={{ ...clampedLines(2), fontSize: AppDimensions.font(14), color: 'text.secondary', lineHeight: 1.4 }}
          >
            {props.address}
          </Typography>
        </Box>
      </Box>
      {props.expiryText !== null && (
        <Box
          role="status"
          data-expiry-warning=""
          sx={{ display: 'flex', alignItems: 'center', gap: `${AppDimensions.width(8)}px`, bgcolor: WARNING_RED_BG, color: WARNING_RED, padding: `${AppDimensions.height(10)}px ${AppDimensions.width(14)}px` }}
        >
          <ClockIcon size={18} />
          <Typography sx={{ fontSize: AppDimensions.font(14), fontWeight: 700, color: 'inherit' }}>{props.expiryText}</Typography>
        </Box>
      )}
    </AppCard>
  );
}

/**
 * Mounted only after loading ends, so it has no placeholder for missing author data.
 */
function AuthorRow({ avatar, name, verified, canOfferBlock, onBlock, badgeAsset }: AuthorCardProps) {
  const t = LocalizationLookup.localized;
  // Shared by the circle and the photo inside it, so the photo fills the circle exactly. Change it
  // here, not in one of the two places.
  const size = AppDimensions.radius(50);
  // The avatar and the badge keep their size while the middle column takes the remaining width.
  // Its `minWidth: 0` lets it become narrower than its text; without that, a long name would push
  // the badge outwards instead of being cut off.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${AppDimensions.width(12)}px` }}>
      <Box
        data-avatar={avatar.kind}
        sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, bgcolor: '#EEE9FB', color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {avatar.kind === 'official' && <img src={assetUrl(AppAssets.kerbloom_foreground_logo)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        {avatar.kind === 'photo' && <CommonCachedNetworkImage imageUrl={avatar.url} width={size} height={size} fit="cover" />}
        {avatar.kind === 'person' && <PersonIcon size={28} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${AppDimensions.width(8)}px` }}>
          <Box component="span" sx={{ fontSize: AppDimensions.font(11), fontWeight: 600, color: 'primary.main', bgcolor: '#EEE9FB', borderRadius: `${AppDimensions.radius(10)}px`, padding: `${AppDimensions.height(3)}px ${AppDimensions.width(8)}px` }}>
            {t('reportedBy', 'Reported by')}
          </Box>
          {canOfferBlock && (
            <>
              <Box component="span" aria-hidden sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'divider' }} />
              <ButtonBase
                onClick={() => onBlock()}
                data-block-user=""
                sx={{ display: 'inline-flex', alignItems: 'center', gap: `${AppDimensions.width(4)}px`, color: 'error.main', fontSize: AppDimensions.font(12), fontWeight: 600, borderRadius: 1, padding: `${AppDimensions.height(2)}px ${AppDimensions.width(2)}px` }}
              >
                <img src={assetUrl(AppAssets.block_user_dialog_image)} alt="" style={{ width: AppDimensions.width(14), height: AppDimensions.width(14), objectFit: 'contain' }} />
                {t('blockUser', 'Block')}
              </ButtonBase>
            </>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${AppDimensions.width(4)}px`, marginTop: `${AppDimensions.height(6)}px`, minWidth: 0 }}>
          <Typography data-reporter-name="" noWrap sx={{ fontSize: AppDimensions.font(16), fontWeight: 700, minWidth: 0 }}>
            {name}
          </Typography>
          {verified && <img data-verified="" src={assetUrl(AppAssets.verified_icon)} alt="Verified" style={{ width: AppDimensions.width(16), height: AppDimensions.width(16), objectFit: 'contain', flexShrink: 0 }} />}
        </Box>
      </Box>
      <Box data-badge-chip="" sx={{ flexShrink: 0, width: AppDimensions.radius(40), height: AppDimensions.radius(40), borderRadius: '50%', bgcolor: '#FFF7E0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(badgeAsset)} alt="" data-badge={badgeAsset} style={{ width: '70%', height: '70%', objectFit: 'contain' }} />
      </Box>
    </Box>
  );
}
