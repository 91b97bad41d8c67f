// The home tab's dialogs: the two ways to share, the quick share with its small map, the thanks after
// a quick share, and the question to a driver on the move.

import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { MapsController } from '../../../../backend/maps/maps_controller';
import type { BuildContext } from '../../../../framework/build_context';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { useProvider } from '../../../../framework/use_provider';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { MapView } from '../../../../platform/map_view/map_view';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { argbToCss } from '../../../../styles/colors';
import { LocationPermissionState } from '../../../../utils/location_permission_helper';
import { PrimaryButton, SecondaryButton } from '../../../../widgets/app_buttons';
import { CheckIcon, CloseIcon } from '../../../../widgets/app_icons';
import { LoadingWidget } from '../../../../widgets/loading_widget';
import { DialogCloseButton } from '../../../../widgets/dialog_close_button';
import { DialogFrame } from '../../../../widgets/dialog_frame';
import { AppMapWidget } from '../../../maps/app_map_widget/app_map_widget';
import type { _HomeScreenState } from '../home_screen_state';
import { mockParkingSpots } from '../sample_spots';

/**
 * An ARGB number with the alpha in the top byte, so it goes through argbToCss before it can serve
 * as a CSS background.
 */
const SUCCESS_GREEN = 0xff4caf50;

/** The white card every home dialog sits in: 32 from the side edges, rounded 24. */
function HomeDialogCard({ label, children }: { label: string; children: ReactNode }) {
  // The label becomes the dialog's accessible name, which is how the home screen test finds the
  // thanks by role and name. Children are stacked in a column with a fixed gap, so callers pass
  // them without margins of their own. The border-box sizing keeps the padding inside the full
  // width; without it the card would grow past the side insets.
  return (
    <DialogFrame
      role="dialog"
      label={label}
      borderRadius={AppDimensions.radius(24)}
      insetHorizontal={AppDimensions.width(32)}
      style={{ width: '100%', boxSizing: 'border-box', padding: `${AppDimensions.height(24)}px ${AppDimensions.width(20)}px`, display: 'flex', flexDirection: 'column', gap: AppDimensions.height(12) }}
    >
      {children}
    </DialogFrame>
  );
}

/**
 * Both callbacks receive the context of this dialog and not that of the screen that opened it, so
 * a handler has what it needs to close this very route before or after its own work.
 */
export interface ShareOptionsDialogProps {
  onQuickShare: (dialogContext: BuildContext) => void;
  onSpotDetails: (dialogContext: BuildContext) => void;
}

/**
 * Neither button closes the dialog here. Each one only hands over the dialog's context, so a
 * callback that wants the dialog gone has to close it itself.
 */
export function ShareOptionsDialog({ onQuickShare, onSpotDetails }: ShareOptionsDialogProps) {
  const context = useBuildContext();
  const t = LocalizationLookup.localized;
  return (
    <HomeDialogCard label={t('homeAddSpot', 'Add Spot')}>
      <PrimaryButton label={t('homeShareQuickSpot', 'Share Quick Spot')} fullWidth onClick={() => onQuickShare(context)} />
      <SecondaryButton label={t('homeShareSpotDetails', 'Share Spot Details')} fullWidth onClick={() => onSpotDetails(context)} />
    </HomeDialogCard>
  );
}

/**
 * Works straight on the home tab's state object instead of on copied props: the camera options
 * decide between the map and the loading mark, and Share Now runs the state's own handler with
 * this dialog's context. Back only closes the route and stays enabled while a share is running.
 */
export function ShareQuickSpotDialog({ state }: { state: _HomeScreenState }) {
  const context = useBuildContext();
  // The state prop stays the same object while its fields change, so the prop alone would not
  // cause a new render. This subscription does, and without it the button would not switch to
  // "Sharing..." and the loading mark would not give way to the map once the camera options
  // arrive.
  useProvider(state.changes);
  const t = LocalizationLookup.localized;
  // Read once per render so that the button's label and its disabled flag agree. Being disabled
  // during a share keeps a second tap from starting another one.
  const sharing = state._isSharingQuickSpot;
  return (
    <HomeDialogCard label={t('homeShareQuickSpot', 'Share Quick Spot')}>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: AppDimensions.font(18), color: '#000000' }}>{t('homeShareQuickSpot', 'Share Quick Spot')}</div>
      <div style={{ position: 'relative', height: AppDimensions.height(160), borderRadius: AppDimensions.radius(24), overflow: 'hidden', background: '#EEEEEE' }}>
        {state._initialCameraOptions ? (
          <QuickShareMap state={state} />
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingWidget />
          </div>
        )}
      </div>
      <PrimaryButton label={sharing ? 'Sharing...' : t('homeShareNow', 'Share Now')} disabled={sharing} fullWidth onClick={() => void state._handleQuickShare(context)} />
      <SecondaryButton label={t('homeBack', 'Back')} fullWidth onClick={() => closeRoute(context)} />
    </HomeDialogCard>
  );
}

/** The dialog's own map and controller; the tab's controller stays with the map card. */
function QuickShareMap({ state }: { state: _HomeScreenState }) {
  // The initializer function runs for the first render only, so one controller lasts as long as
  // this map. A plain new MapsController() in the body would build another on each render.
  const [controller] = useState(() => new MapsController());
  // The controller does not change between renders, so this cleanup belongs to the unmount, when
  // the dialog closes or the map leaves it. The map card's controller is not touched.
  useEffect(() => () => controller.dispose(), [controller]);
  // The steps are awaited in order because the later calls work on the map that initialize hands
  // to the controller. Permission and filter are read from the state at the moment their step is
  // reached, and a later change to either does not run this again by itself.
  const onMapCreated = async (map: MapView) => {
    await controller.initialize(map);
    if (state._permissionState === LocationPermissionState.granted) await controller.enableUserLocation();
    await controller.renderSpots(mockParkingSpots(), { showOnlyFree: state._showOnlyFree });
  };
  // The non-null assertion holds because ShareQuickSpotDialog mounts this component only when the
  // camera options are set. The mapKey differs from the map card's "home_map_widget_main", so the
  // two maps keep separate keys while both are on the page.
  return <AppMapWidget mapKey="home_map_widget_quick_share" cameraOptions={state._initialCameraOptions!} controller={controller} onMapCreated={onMapCreated} />;
}

/**
 * There are two ways out: the main button leaves everything, closing included, to onBackToHome,
 * while the close button just closes the route. The outer layer fills the whole area so that the
 * close button can be placed against it and not against the card, and its pointerEvents of none
 * lets taps on the layer's empty parts through to what lies beneath.
 */
export function FeedbackSuccessDialog({ onBackToHome }: { onBackToHome: (dialogContext: BuildContext) => void }) {
  const context = useBuildContext();
  const t = LocalizationLookup.localized;
  // Used for both the accessible name and the visible text, so the two cannot drift apart. The
  // test looks the dialog up by the English wording given here.
  const title = t('homeThanksForFeedback', 'Thanks for sharing it with us!');
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <HomeDialogCard label={title}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: 80, height: 80, borderRadius: '50%', background: argbToCss(SUCCESS_GREEN), color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CheckIcon size={44} sx={{ strokeWidth: 3 }} />
          </div>
        </div>
        <div style={{ textAlign: 'center', fontSize: AppDimensions.font(18), fontWeight: 700, color: '#000000' }}>{title}</div>
        <div style={{ textAlign: 'center', fontSize: AppDimensions.font(14), color: argbToCss(0xff757575), lineHeight: 1.4 }}>
          {t('successDialogDesc', 'Your help is very important to us and makes this city smarter.')}
        </div>
        <PrimaryButton label={t('backToHome', 'Back to Home')} fullWidth onClick={() => onBackToHome(context)} />
      </HomeDialogCard>
      <DialogCloseButton label={t('close', 'Close')} onClose={() => closeRoute(context)} fromBottom={0.2}>
        <CloseIcon size={16} />
      </DialogCloseButton>
    </div>
  );
}

/**
 * Not Now closes the route here, but Yes only calls onFindSpot with the dialog's context, so
 * closing is then up to that callback.
 */
export function FindSpotDialog({ onFindSpot }: { onFindSpot: (dialogContext: BuildContext) => void }) {
  const context = useBuildContext();
  const theme = useTheme();
  const t = LocalizationLookup.localized;
  const heading = `${t('homeWhereHeading', 'Where are you headed?')}${t('homeNeedParkingNow', 'Need a parking spot now?')}`;
  return (
    <HomeDialogCard label={heading}>
      <p style={{ margin: 0, textAlign: 'center', color: '#000000', fontSize: AppDimensions.font(24), fontWeight: 700, lineHeight: 1.25, fontFamily: theme.typography.fontFamily }}>{heading}</p>
      <PrimaryButton label={t('homeYesFindSpot', 'Yes, Find Spot')} fullWidth onClick={() => onFindSpot(context)} />
      <SecondaryButton label={t('homeNotNow', 'Not Now')} fullWidth onClick={() => closeRoute(context)} />
    </HomeDialogCard>
  );
}
