// The share tab: spot type and price, a photo, the location (the user's position or a point on a
// map), address and notes, the points a share earns, and the button that runs the share sequence.

import { useEffect, useMemo, type PointerEvent, type ReactNode } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { useProvider } from '../../../framework/use_provider';
import { assetUrl } from '../../../lib/asset_url';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { AppCard } from '../../../widgets/app_card';
import { ChoiceChips } from '../../../widgets/app_chips';
import { ChevronRightIcon } from '../../../widgets/app_icons';
import { AppTextField } from '../../../widgets/app_text_field';
import { ModalProgressHUD } from '../../../widgets/modal_progress_hud';
import { appFontFamily } from '../../../widgets/text_styles';
import { shareSpotDialogs } from './components/share_spot_dialogs';
import { ImageIcon } from './components/share_spot_icons';
import { LocationSelectionType, _ShareSpotScreenState, type ShareSpotDialogs } from './share_spot_screen_state';

export { _ShareSpotScreenState } from './share_spot_screen_state';

const t = LocalizationLookup.localized;

export function ShareSpotScreen({ dialogs = shareSpotDialogs }: { dialogs?: ShareSpotDialogs }) {
  // Keeps the same props object for as long as dialogs is the same, so a plain redraw does not
  // look like a change of props to the state.
  const props = useMemo(() => ({ dialogs }), [dialogs]);
  // The state object holds the form's values and the share sequence; the components below read its
  // fields and call its methods. It is given as a factory, so that building it can be left to the
  // hook and need not happen on each render.
  const state = useSafeState(() => new _ShareSpotScreenState(), props);
  // The banner follows the signed-in user's record and role settings.
  useProvider(DependencyInjection.myAuthenticationProvider);
  // While _isSharing is true the HUD covers the form and makes it inert. The flag covers the whole
  // run, including the wait for a position, so the fields cannot change under a share that is
  // being checked.
  return (
    <StateScopeView state={state}>
      <div data-testid="ShareSpotScreen" style={{ position: 'absolute', inset: 0, background: '#F7F7FB', fontFamily: appFontFamily(state.themeData) }}>
        <ModalProgressHUD isBusy={state._isSharing} child={<ShareSpotForm state={state} />} />
      </div>
    </StateScopeView>
  );
}

/** A tap outside the fields, or a drag of the form, puts the keyboard away. */
function closeKeyboard(event: PointerEvent) {
  // Runs on pointer down, before the click, and does not stop the event, so a tap on a card or
  // button still does its work after the keyboard has gone.
  const target = event.target as HTMLElement;
  // Looks up through the ancestors, so a press on an input or textarea, or on something nested in
  // one, leaves the focus alone. Without this, moving from one field to the next would blur first
  // and could make the keyboard flicker.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  // Blurs text fields alone; a button that has the focus keeps it, which matters to keyboard
  // users.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * The state is one object changed in place, so its identity is the same on each redraw. The form
 * has to be rendered again with its parent: wrapping it in React.memo with the default comparison
 * would leave old values on screen. The price field exists just while the spot type is shown and
 * set to paid, though its text lives in the state and outlasts the field. The points figure is
 * worked out anew on each render, so it follows a picked photo and a changed role setting.
 */
function ShareSpotForm({ state }: { state: _ShareSpotScreenState }) {
  const gap = AppDimensions.height(18);
  return (
    <div
      onPointerDown={closeKeyboard}
      onTouchMove={() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined)}
      style={{ height: '100%', overflowY: 'auto', padding: `${AppDimensions.height(16)}px ${AppDimensions.width(16)}px ${AppDimensions.height(110)}px`, boxSizing: 'border-box' }}
    >
      <h1 style={{ margin: `0 0 ${gap}px`, fontSize: AppDimensions.font(22), fontWeight: 700, color: '#111827' }}>{t('addSpot', 'Add Spot')}</h1>
      {state.showsSpotType && (
        <Section>
          <Label>{t('status', 'Status')}</Label>
          <ChoiceChips
            label={t('status', 'Status')}
            value={state._selectedSpotType}
            options={[
              { value: 'free', label: t('free', 'Free') },
              { value: 'paid', label: t('paid', 'Paid') },
            ]}
            onChange={(value) => state._onSpotTypeChanged(value)}
          />
          {state._selectedSpotType === 'paid' && (
            <div style={{ marginTop: AppDimensions.height(12) }}>
              <Label>Price</Label>
              <AppTextField value={state.priceText} onChange={(v) => state.setPrice(v)} hint="Price" inputMode="decimal" name="price" onSubmit={blurActive} />
            </div>
          )}
        </Section>
      )}
      <Section>
        <PhotoBox state={state} />
        <div style={{ marginTop: AppDimensions.height(8), fontSize: AppDimensions.font(12), color: '#6B7280' }}>
          {t('photoHelpText', 'If you share an image, it will be very useful for other users.')}
        </div>
      </Section>
      <Section>
        <Label>{t('location', 'Location')}</Label>
        <div style={{ display: 'flex', flexDirection: 'column', gap: AppDimensions.height(10) }}>
          <LocationOption
            icon="assets/icons/map_pin_icon.png"
            title={t('selectOnMap', 'Select on Map')}
            subtitle={state.locationSubtitle(LocationSelectionType.selectOnMap, 'Pick location from map')}
            selected={state._locationSelectionType === LocationSelectionType.selectOnMap}
            onTap={() => void state._onLocationTypeChanged(LocationSelectionType.selectOnMap)}
          />
          <LocationOption
            icon="assets/icons/current_location_icon.png"
            title={t('shareCurrentLocation', 'Share current location')}
            subtitle={state.locationSubtitle(LocationSelectionType.useCurrentLocation, t('shareCurrentLocationHint', 'Use GPS to fill the address automatically'))}
            selected={state._locationSelectionType === LocationSelectionType.useCurrentLocation}
            onTap={() => void state._onLocationTypeChanged(LocationSelectionType.useCurrentLocation)}
          />
        </div>
      </Section>
      <Section>
        <Label>{t('addressLabel', 'Address')}</Label>
        <AppTextField value={state.addressText} onChange={(v) => state.setAddress(v)} hint={t('enterAddress', 'Enter address')} multiline minRows={1} maxRows={2} name="address" />
      </Section>
      <Section>
        <AppTextField value={state.notesText} onChange={(v) => state.setNotes(v)} hint={t('addNotes', 'Add any notes here')} multiline minRows={4} maxRows={4} name="notes" />
      </Section>
      <PointsBanner points={state.pointsFigure()} />
      <PrimaryButton label={t('shareThisSpot', 'Share This Spot')} fullWidth disabled={state._isSharing} onClick={() => void state._shareSpot()} />
    </div>
  );
}

/**
 * Given to the price field as its submit action, so confirming the entry puts the keyboard away
 * and does not start a share.
 */
function blurActive() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function Section({ children }: { children: ReactNode }) {
  return <div style={{ marginBottom: AppDimensions.height(18) }}>{children}</div>;
}

function Label({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: AppDimensions.font(15), fontWeight: 600, color: '#111827', marginBottom: AppDimensions.height(8) }}>{children}</div>;
}

/**
 * Shows either the prompt or the picked photo, depending on whether there are bytes. The whole box
 * remains one button in both cases, so a tap on the photo opens the source sheet again, and a
 * cancelled pick leaves the present photo in place.
 */
function PhotoBox({ state }: { state: _ShareSpotScreenState }) {
  const bytes = state._selectedImageBytes;
  // Null bytes give a null address, which selects the prompt with the icon.
  const url = useObjectUrl(bytes);
  return (
    <button
      type="button"
      data-photo-box=""
      onClick={() => void state._showImagePickerOptions()}
      style={{
        width: '100%',
        height: AppDimensions.height(150),
        border: '2px dashed #B8A4F4',
        borderRadius: AppDimensions.radius(14),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: AppDimensions.height(8),
        cursor: 'pointer',
        overflow: 'hidden',
        position: 'relative',
        padding: 0,
        fontFamily: 'inherit',
      }}
    >
      {url ? (
        <>
          <img src={url} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          <span style={{ position: 'relative', marginTop: 'auto', marginBottom: 8, background: 'rgba(0,0,0,0.55)', color: '#FFFFFF', borderRadius: 12, padding: '4px 10px', fontSize: AppDimensions.font(12) }}>
            {t('tapToChange', 'Tap to change photo')}
          </span>
        </>
      ) : (
        <>
          <ImageIcon style={{ color: '#7836F8', fontSize: AppDimensions.width(36) }} />
          <span style={{ fontSize: AppDimensions.font(14), color: '#374151' }}>{t('takePhoto', 'Take a quick photo')}</span>
        </>
      )}
    </button>
  );
}

/** An address for the picked bytes while they are shown; released when they change. */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  // Tied to the identity of the byte array: a newly picked photo brings a new array and so a new
  // address, while redraws caused by typing reuse the present one and do not reload the picture.
  // Writing into the same array would not be noticed.
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })) : null), [bytes]);
  // The cleanup closes over the address it was created with, so after a change it releases the old
  // one and not the new one, and on unmount it releases the last. Without it the browser would
  // hold each picked photo in memory until the page is left.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/**
 * Keeps no selection of its own; the form compares the state's selection type for both cards, so
 * at most one is highlighted. The title doubles as the card's label, which is the name tests and
 * assistive technology find it by. The text column has a minimum width of 0 so that it can shrink
 * inside the row, and a long address is cut after two lines instead of pushing the arrow out.
 */
function LocationOption({ icon, title, subtitle, selected, onTap }: { icon: string; title: string; subtitle: string; selected: boolean; onTap: () => void }) {
  return (
    <AppCard onClick={onTap} highlighted={selected} label={title} padding={12}>
      <div style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(12) }}>
        <img src={assetUrl(icon)} alt="" style={{ width: AppDimensions.width(36), height: AppDimensions.width(36), objectFit: 'contain', flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: AppDimensions.font(15), fontWeight: 600, color: '#111827' }}>{title}</div>
          <div
            data-location-subtitle=""
            style={{ fontSize: AppDimensions.font(12), color: '#6B7280', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', textOverflow: 'ellipsis', overflowWrap: 'anywhere' }}
          >
            {subtitle}
          </div>
        </div>
        <ChevronRightIcon size={18} />
      </div>
    </AppCard>
  );
}

function PointsBanner({ points }: { points: number }) {
  return (
    <div
      data-points-banner=""
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppDimensions.width(10),
        background: '#F1EBFE',
        borderRadius: AppDimensions.radius(12),
        padding: `${AppDimensions.height(12)}px ${AppDimensions.width(14)}px`,
        marginBottom: AppDimensions.height(16),
      }}
    >
      <img src={assetUrl('assets/icons/star_icon_2.png')} alt="" style={{ width: AppDimensions.width(28), height: AppDimensions.width(28), objectFit: 'contain' }} />
      <span style={{ fontSize: AppDimensions.font(14), fontWeight: 600, color: '#4C1D95' }}>
        {t('earnPointsDynamic', "You'll earn +@points Points").replace('@points', String(points))}
      </span>
    </div>
  );
}
