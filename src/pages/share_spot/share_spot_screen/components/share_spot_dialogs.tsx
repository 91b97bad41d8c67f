// The dialogs and the sheet of the share tab: the signal-weak and move-closer notices, the success
// dialog, the photo source sheet and the map picker.

import type { ReactNode } from 'react';
import { closeRoute, showDialog } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { useProvider } from '../../../../framework/use_provider';
import { assetUrl } from '../../../../lib/asset_url';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { PhotoSource } from '../../../../platform/photo_picker/photo_picker';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { CloseIcon } from '../../../../widgets/app_icons';
import { AppBottomSheet, showAppBottomSheet } from '../../../../widgets/app_bottom_sheet';
import { PrimaryButton } from '../../../../widgets/app_buttons';
import { AppListTile } from '../../../../widgets/app_list_tile';
import { LoadingWidget } from '../../../../widgets/loading_widget';
import { CheckIcon } from '../../../../widgets/material_icons';
import { appFontFamily } from '../../../../widgets/text_styles';
import { DialogFrame } from '../../../../widgets/dialog_frame';
import { AppMapWidget } from '../../../maps/app_map_widget/app_map_widget';
import type { ShareSpotDialogs, _ShareSpotScreenState } from '../share_spot_screen_state';
import { CameraIcon, GalleryIcon, NavigationArrowIcon } from './share_spot_icons';

/**
 * Taken off its class and called as a bare function, so localized has to work without `this`. The
 * first argument is the lookup key, the second the English text given as the fallback.
 */
const t = LocalizationLookup.localized;

/**
 * Shared frame of the two notices, the success dialog and the map picker; the photo sheet uses
 * AppBottomSheet instead. The label goes to DialogFrame next to the dialog role, so callers pass
 * their visible title or text again as the label. Children sit in one centred column and get their
 * spacing from the gap, which is why the map picker pulls its header up with a negative margin.
 */
function DialogCard({ children, label }: { children: ReactNode; label: string }) {
  const context = useBuildContext();
  return (
    <DialogFrame
      role="dialog"
      label={label}
      borderRadius={AppDimensions.radius(20)}
      insetHorizontal={AppDimensions.width(28)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: `${AppDimensions.height(28)}px ${AppDimensions.width(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: AppDimensions.height(18),
        fontFamily: appFontFamily(context.theme),
      }}
    >
      {children}
    </DialogFrame>
  );
}

/** An exclamation mark, one centred line and "Try Again", which closes the notice. */
function NoticeDialog({ text }: { text: string }) {
  // The context is read inside the dialog, so closeRoute is called with the dialog's own place in
  // the tree and not with the context of the screen that opened it.
  const context = useBuildContext();
  return (
    <DialogCard label={text}>
      <img src={assetUrl('assets/icons/exclaimation_icon.png')} alt="" style={{ width: AppDimensions.width(64), height: AppDimensions.width(64), objectFit: 'contain' }} />
      <div style={{ textAlign: 'center', fontSize: AppDimensions.font(16), fontWeight: 600, color: '#111827' }}>{text}</div>
      <PrimaryButton label={t('tryAgain', 'Try Again')} fullWidth onClick={() => closeRoute(context)} />
    </DialogCard>
  );
}

/**
 * Two ways out with different effects: the wide button closes the dialog and then runs
 * onBackToHome, while the round button under the card just closes it and leaves the user on the
 * share tab. The round button is a sibling of the card, not a child, so it is placed against the
 * surrounding dialog area and stays clear of the card's column layout.
 */
function ShareSuccessDialog({ onBackToHome }: { onBackToHome: () => void }) {
  const context = useBuildContext();
  // One number gives the badge its width and height, so it stays a true circle, and the tick takes
  // 60 percent of it: a size of 72 gives a tick of 43.2.
  const size = AppDimensions.width(72);
  return (
    <>
      <DialogCard label={t('homeThanksForFeedback', 'Thanks for sharing it with us!')}>
        <div style={{ width: size, height: size, borderRadius: '50%', background: '#22C55E', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CheckIcon style={{ width: size * 0.6, height: size * 0.6 }} />
        </div>
        <div style={{ textAlign: 'center', fontSize: AppDimensions.font(18), fontWeight: 700, color: '#111827' }}>{t('homeThanksForFeedback', 'Thanks for sharing it with us!')}</div>
        <div style={{ textAlign: 'center', fontSize: AppDimensions.font(14), color: '#6B7280', lineHeight: 1.4 }}>
          {t('successDialogDesc', 'Your help is very important to us and makes this city smarter.')}
        </div>
        <PrimaryButton
          label={t('backToHome', 'Back to Home')}
          fullWidth
          onClick={() => {
            // The route is closed first, while this dialog is still on screen to be closed, and
            // the callback follows in the same click. The state class passes a callback that
            // switches the main screen to its first tab, so the order keeps the dialog from
            // outliving the tab it was opened on.
            closeRoute(context);
            onBackToHome();
          }}
        />
      </DialogCard>
      <button
        type="button"
        aria-label={t('close', 'Close')}
        onClick={() => closeRoute(context)}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: '18%',
          transform: 'translateX(-50%)',
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: '2px solid #FFFFFF',
          background: 'transparent',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CloseIcon size={18} />
      </button>
    </>
  );
}

/**
 * Holds no state of its own: the chosen source leaves through the route's result, and the caller
 * that opened the sheet does the picking.
 */
function PhotoSourceSheet() {
  const context = useBuildContext();
  // The second argument becomes the result of the route, which photoSource below types as
  // PhotoSource. A sheet that ends with null instead of a source leads to no pick at all.
  const choose = (source: PhotoSource) => closeRoute(context, source);
  return (
    <AppBottomSheet>
      <AppListTile leading={<CameraIcon />} title={t('uploadFromCamera', 'Upload from Camera')} onClick={() => choose('camera')} />
      <AppListTile leading={<GalleryIcon />} title={t('uploadFromGallery', 'Upload from Gallery')} onClick={() => choose('gallery')} />
    </AppBottomSheet>
  );
}

/**
 * Works directly on the screen's state object and keeps nothing itself. The user moves the map
 * under a fixed pin, and confirming asks the state to read the map's centre, so no tap position is
 * ever passed from here.
 */
function MapSelectionDialog({ state }: { state: _ShareSpotScreenState }) {
  const context = useBuildContext();
  // Redraws the picker when the state reports a change. The dialog is built by its own route and
  // not by the form, so without this subscription it could stay on the loading view after the
  // start camera has been worked out.
  useProvider(state.changes);
  // Null until the state has worked out where to start, and the loader stands in for the map that
  // long. The map is therefore first created with a finished camera, which is the user's position
  // at zoom 14, or zoom 2 without a centre when no position can be had.
  const camera = state._initialCameraOptions;
  // Used for both sides of the pin image. The image starts with its top left corner at the map's
  // centre, then moves left by half its width and up by its full height: at 44 that is 22 left and
  // 44 up, which brings the middle of its lower edge onto the centre. It ignores pointer events so
  // that drags starting on it still reach the map.
  const pin = AppDimensions.width(44);
  // Shared by the close button and by confirming. The close button calls it straight away, so the
  // chosen point stays as it was; _confirmMapLocation receives it as an argument and calls it once
  // its work has ended, also when no centre or address could be read.
  const close = () => closeRoute(context);
  return (
    <DialogCard label={t('selectLocationOnMap', 'Select Location on Map')}>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', marginTop: -AppDimensions.height(10) }}>
        <div style={{ flex: 1, fontSize: AppDimensions.font(17), fontWeight: 700, color: '#111827' }}>{t('selectLocationOnMap', 'Select Location on Map')}</div>
        <button type="button" aria-label={t('close', 'Close')} onClick={close} style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 4, color: '#111827' }}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div data-map-picker="" style={{ position: 'relative', width: '100%', height: AppDimensions.height(380), borderRadius: AppDimensions.radius(12), overflow: 'hidden', background: '#EEF0F4' }}>
        {camera === null ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingWidget />
          </div>
        ) : (
          <>
            <AppMapWidget mapKey="map_selection_widget" cameraOptions={camera} controller={state.mapsController} onMapCreated={(map) => state._onMapReady(map)} />
            {/* The pin's tip marks the map's centre, the point that is taken. */}
            <img
              src={assetUrl('assets/icons/location_pin.png')}
              alt=""
              data-centre-pin=""
              style={{ position: 'absolute', left: '50%', top: '50%', width: pin, height: pin, transform: 'translate(-50%, -100%)', pointerEvents: 'none', objectFit: 'contain' }}
            />
            <button
              type="button"
              aria-label="Recentre"
              onClick={() => void state._recenterMap()}
              style={{
                position: 'absolute',
                right: 12,
                bottom: 12,
                width: 40,
                height: 40,
                borderRadius: '50%',
                border: 'none',
                background: '#FFFFFF',
                boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <NavigationArrowIcon />
            </button>
          </>
        )}
      </div>
      <PrimaryButton label={t('confirmLocation', 'Confirm Location')} fullWidth onClick={() => void state._confirmMapLocation(close)} />
    </DialogCard>
  );
}

/** The share tab's dialogs on the app's navigator. */
export const shareSpotDialogs: ShareSpotDialogs = {
  // The entries of this object are the production side of the ShareSpotDialogs interface: the
  // screen takes it as the default of its dialogs prop, and the state tests pass mocks with the
  // same keys. Texts are looked up inside the builder, so the lookup happens when the dialog is
  // built and not when this module loads.
  signalWeak: (context) => showDialog({ context, builder: () => <NoticeDialog text={t('signalWeak', 'Signal too weak, move closer.')} /> }),
  // The notice names the distance limit that refused the share.
  moveCloser: (context, limitMetres) =>
    showDialog({ context, builder: () => <NoticeDialog text={t('moveCloser', 'Move within 30m to report.').replace('30', String(limitMetres))} /> }),
  // The callback is handed through untouched; what going home means is decided by the state class.
  shareSuccess: (context, onBackToHome) => showDialog({ context, builder: () => <ShareSuccessDialog onBackToHome={onBackToHome} /> }),
  // Passes the live state object, not a copy, so what the picker confirms lands directly in the
  // form.
  mapSelection: (context, state) => showDialog({ context, builder: () => <MapSelectionDialog state={state} /> }),
  // The type argument has to match what PhotoSourceSheet passes to closeRoute, since it types the
  // answer the caller waits for.
  photoSource: (context) => showAppBottomSheet<PhotoSource>({ context, builder: () => <PhotoSourceSheet /> }),
};
