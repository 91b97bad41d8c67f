// The shell of the signed-in app: five tabs kept alive side by side and a bottom bar with a raised centre
// button for sharing a spot.

import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { showDialog } from '../../framework/navigator/modal_routes';
import { GlobalKey } from '../../framework/global_key';
import { LocalizationLookup } from '../../localization/localization_lookup';
import { logError } from '../../lib/my_print';
import { MySafeState } from '../../framework/my_safe_state';
import { MyToast } from '../../utils/my_toast';
import { StateScopeView, useSafeState } from '../../framework/use_safe_state';
import { DialogFrame } from '../../widgets/dialog_frame';
import { HomeScreen, MapsScreen, ProfileScreen, RewardsScreen, ShareSpotScreen } from '../stand_ins/stand_in_screens';
import { assetUrl } from '../../constants/app_assets';
import { argbToCss, withOpacity } from '../../styles/colors';
import { appFontFamily } from '../common/text_styles';
import { mainScreenServices, type MapsTabState } from './main_screen_services';

export interface MainScreenProps {
  /** The tab to show first: 0 Home, 1 Map, 2 Add Spot, 3 Rewards, 4 Profile. */
  initialIndex?: number;
  /** Points at the shell's state while it is mounted. */
  stateKey?: GlobalKey<MainScreenState> | null;
}

/**
 * Must equal the number of pages in _screens, since _normalizeIndex clamps against it.
 */
const TAB_COUNT = 5;
const MAP_TAB = 1;
/**
 * This tab has no entry in the bar's item lists; the raised button leads to it.
 */
const ADD_SPOT_TAB = 2;

/**
 * Holds the selected index and the page elements, while MainScreen and the bottom bar render from
 * them. Tab changes arrive by three routes: bar taps, the guarded centre button, and switchTab for
 * callers outside the bar.
 */
export class MainScreenState extends MySafeState<MainScreenProps> {
  _selectedIndex = 0;
  /** The map tab's state, through which the shell reaches the map tab. */
  readonly mapsScreenKey = new GlobalKey<MapsTabState>('MapsScreenState');
  private _screensMade: readonly ReactNode[] | null = null;

  /**
   * Turns any number into a valid tab index: -1, NaN and Infinity give 0, 7 gives 4, and 2.9 gives
   * 2.
   */
  static _normalizeIndex(index: number): number {
    if (!Number.isFinite(index) || index < 0) return 0;
    if (index >= TAB_COUNT) return TAB_COUNT - 1;
    return Math.trunc(index);
  }

  /** The five tab pages, made on first use and kept for the life of the shell. */
  get _screens(): readonly ReactNode[] {
    if (!this._screensMade) {
      // The order is the tab index, so it must agree with MAP_TAB, ADD_SPOT_TAB and the tab
      // numbers of the bar items. Returning the same element objects on later renders also lets
      // React skip the pages when only the shell rebuilds.
      this._screensMade = [
        <HomeScreen key="home" />,
        <MapsScreen key="map" stateKey={this.mapsScreenKey} />,
        <ShareSpotScreen key="share" />,
        <RewardsScreen key="rewards" />,
        <ProfileScreen key="profile" />,
      ];
    }
    return this._screensMade;
  }

  override initState(): void {
    // Assigned directly rather than through setState, as this is the starting value for the first
    // render.
    this._selectedIndex = MainScreenState._normalizeIndex(this.widget.initialIndex ?? 0);
    // The push setup and a possible dialog wait until the shell has been drawn once.
    this.addPostFrameCallback(() => {
      void this._afterFirstFrame();
    });
  }

  override didUpdateWidget(oldWidget: MainScreenProps): void {
    const index = this.widget.initialIndex ?? 0;
    // Compares the old and new props, not the current tab. A parent that rebuilds with the same
    // initialIndex therefore leaves the user on the tab they chose.
    if (index !== (oldWidget.initialIndex ?? 0)) this.switchTab(index);
  }

  /** Shows a tab from another screen. No guard: the share tab applies its own checks. */
  switchTab(index: number): void {
    const normalized = MainScreenState._normalizeIndex(index);
    this.setState(() => {
      this._selectedIndex = normalized;
    });
    if (normalized === MAP_TAB) {
      // Deferred because the map page is still hidden and inert until the new index has been
      // rendered, and a hidden field cannot take focus. The optional calls do nothing if the map
      // tab has no mounted state.
      this.addPostFrameCallback(() => {
        this.mapsScreenKey.currentState?.focusSearch();
        this.mapsScreenKey.currentState?.checkLocationPermission();
      });
    }
  }

  /** A tap on an item of the bottom bar. */
  _onItemTapped(index: number): void {
    console.log(`index: ${index}`);
    const normalized = MainScreenState._normalizeIndex(index);
    this.setState(() => {
      this._selectedIndex = normalized;
    });
    // Unlike switchTab, a tap checks the permission but leaves the search field unfocused. Tapping
    // the map item while the map is already shown runs the check again.
    if (normalized === MAP_TAB) {
      this.addPostFrameCallback(() => {
        this.mapsScreenKey.currentState?.checkLocationPermission();
      });
    }
  }

  /** The centre button's guard. */
  _canAddSpot(): boolean {
    // Read at the moment of the tap, so the decision follows the current user and not what the
    // button looked like when last drawn.
    const user = mainScreenServices().authenticationProvider.loggedInUserModel;
    // Without a signed-in user the tap is refused silently; a blocked user gets a message.
    if (!user) return false;
    if (user.blocked) {
      MyToast.showError(this.context, 'Spot sharing is disabled for your account.');
      return false;
    }
    return true;
  }

  _onAddSpotTapped(): void {
    // The guard covers this button alone: switchTab(2) reaches the share tab without passing it.
    if (this._canAddSpot()) this._onItemTapped(ADD_SPOT_TAB);
  }

  private async _afterFirstFrame(): Promise<void> {
    try {
      // Awaited before the location check, so the prompt does not appear until the push setup has
      // settled, whether it succeeded or failed.
      await mainScreenServices().initializePushService();
    } catch (error) {
      // The push service reports its own failures; the location prompt still has to come.
      logError('Error in MainScreenState._afterFirstFrame():', error);
    }
    await this._showLocationPromptIfNeeded();
  }

  private async _showLocationPromptIfNeeded(): Promise<void> {
    const services = mainScreenServices();
    let hasAccess: boolean;
    try {
      // Both checks run at once. If either one rejects, the catch below ends the method and no
      // prompt is shown, because the access state is unknown.
      const [enabled, permission] = await Promise.all([services.isLocationServiceEnabled(), services.checkLocationPermission()]);
      // Both conditions are needed: permission "always" with the location service switched off
      // still counts as no access and brings up the prompt.
      hasAccess = enabled && (permission === 'whileInUse' || permission === 'always');
    } catch (error) {
      logError('Error in MainScreenState._showLocationPromptIfNeeded():', error);
      return;
    }
    // The shell may have been removed during the await, and its context must not be used to open a
    // dialog after that.
    if (hasAccess || !this.mounted) return;
    // With barrierDismissible off, a tap beside the dialog does not close it. The frame is
    // stripped of colour, insets and rounding, leaving the look to the dialog the services build.
    await showDialog({
      context: this.context,
      barrierDismissible: false,
      builder: () => (
        <DialogFrame backgroundColor="transparent" insetHorizontal={0} insetVertical={0} borderRadius={0}>
          {services.buildLocationPermissionDialog(() => services.requestLocationPermission())}
        </DialogFrame>
      ),
    });
  }
}

export function MainScreen(props: MainScreenProps) {
  // Props are passed through so that a changed initialIndex reaches didUpdateWidget, and stateKey
  // gives the caller access to switchTab.
  const state = useSafeState(() => new MainScreenState(), props, { stateKey: props.stateKey });
  const fontFamily = appFontFamily(state.themeData);
  return (
    <StateScopeView state={state}>
      <div data-testid="MainScreen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {state._screens.map((screen, index) => {
            // All five pages stay mounted and keep their state; the others are merely hidden. The
            // inert attribute additionally keeps focus and clicks out of them.
            const shown = index === state._selectedIndex;
            return (
              <div key={index} data-tab={index} aria-hidden={!shown || undefined} inert={!shown} style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}>
                {screen}
              </div>
            );
          })}
        </div>
        <MainScreenBottomBar state={state} />
      </div>
    </StateScopeView>
  );
}

const SELECTED = argbToCss(0xff9c27b0);
const UNSELECTED = argbToCss(0xff9e9e9e);

/**
 * The tab field is the index into _screens, not the position in the bar; key and english go
 * together into the text lookup.
 */
interface BarItem {
  tab: number;
  icon: string;
  key: string;
  english: string;
}

/**
 * Left and right lists skip index 2, and the bar leaves a 70 pixel gap between them where the
 * raised button sits.
 */
const LEFT_ITEMS: readonly BarItem[] = [
  { tab: 0, icon: 'assets/icons/home_icon.png', key: 'home', english: 'Home' },
  { tab: 1, icon: 'assets/icons/map_icon.png', key: 'map', english: 'Map' },
];
const RIGHT_ITEMS: readonly BarItem[] = [
  { tab: 3, icon: 'assets/icons/wallet_icon.png', key: 'reward', english: 'Reward' },
  // The profile label's key is the Turkish word, which all three text tables hold.
  { tab: 4, icon: 'assets/icons/user_icon.png', key: 'Hesabım', english: 'Profile' },
];

/** Follows the signed-in user, so a user blocked while the shell is open sees the dimmed button at once. */
function MainScreenBottomBar({ state }: { state: MainScreenState }) {
  const provider = mainScreenServices().authenticationProvider;
  // The version number is the snapshot, so the bar redraws only if the provider changes it when
  // the user changes. The subscribe function is passed without its object, so it must work without
  // "this".
  useSyncExternalStore(provider.subscribe, () => provider.version);
  // A missing user gives false, so the button is dimmed for a blocked account and not for an
  // absent one.
  const blocked = provider.loggedInUserModel?.blocked === true;
  // Read from the shell's state object, which the store subscription does not watch; tab changes
  // reach the bar because setState re-renders the shell.
  const selected = state._selectedIndex;

  const item = ({ tab, icon, key, english }: BarItem) => {
    const active = selected === tab;
    const color = active ? SELECTED : UNSELECTED;
    return (
      <button key={tab} type="button" data-bar-item={tab} aria-current={active ? 'page' : undefined} onClick={() => state._onItemTapped(tab)} style={itemStyle}>
        <TintedIcon path={icon} color={color} />
        <span style={{ marginTop: 4, fontSize: 12, fontWeight: active ? 600 : 400, color }}>{LocalizationLookup.localized(key, english)}</span>
      </button>
    );
  };

  return (
    <nav
      data-bottom-bar=""
      style={{
        position: 'relative',
        flexShrink: 0,
        background: '#FFFFFF',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ height: 75, display: 'flex', alignItems: 'flex-end' }}>
        {LEFT_ITEMS.map(item)}
        <div style={{ width: 70, flexShrink: 0 }} />
        {RIGHT_ITEMS.map(item)}
      </div>
      <AddSpotButton blocked={blocked} active={selected === ADD_SPOT_TAB} onTap={() => state._onAddSpotTapped()} />
    </nav>
  );
}

const itemStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'flex-end',
  paddingBottom: 12,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  height: '100%',
};

/**
 * A blocked button is dimmed but not disabled: the tap must still arrive so that _canAddSpot can
 * explain the refusal.
 */
function AddSpotButton({ blocked, active, onTap }: { blocked: boolean; active: boolean; onTap: () => void }) {
  // Blocked takes precedence over active, so the label stays grey even while the share tab is
  // open.
  const labelColor = blocked ? argbToCss(0xffbdbdbd) : active ? SELECTED : UNSELECTED;
  const circle: CSSProperties = blocked
    ? { background: argbToCss(0xff424242) }
    : {
        background: `linear-gradient(135deg, ${argbToCss(0xff8b5cf6)}, ${argbToCss(0xff6d28d9)})`,
        boxShadow: `0 6px 16px ${argbToCss(withOpacity(0xff8b5cf6, 0.35))}`,
      };
  // The negative top lifts the button 26 pixels above the bar's edge, which works because the nav
  // is its positioned ancestor.
  return (
    <button
      type="button"
      data-add-spot=""
      data-blocked={blocked ? 'true' : undefined}
      aria-current={active ? 'page' : undefined}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: -26,
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        fontFamily: 'inherit',
        cursor: 'pointer',
        opacity: blocked ? 0.8 : 1,
      }}
    >
      <span style={{ width: 60, height: 60, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...circle }}>
        <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true" style={{ opacity: blocked ? 0.7 : 1 }}>
          <path d="M16 7 V25 M7 16 H25" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
        </svg>
      </span>
      <span style={{ marginTop: 14, fontSize: 12, fontWeight: active ? 600 : 400, color: labelColor, whiteSpace: 'nowrap' }}>
        {LocalizationLookup.localized('addSpot', 'Add Spot')}
      </span>
    </button>
  );
}

/** An asset icon drawn in one colour (the picture's shape as a mask). */
function TintedIcon({ path, color }: { path: string; color: string }) {
  // The URL serves as a mask over a coloured box, so the icon's opaque parts show the colour and
  // its own colours are ignored. The prefixed and plain mask properties must be kept in step.
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={path}
      style={{
        width: 26,
        height: 26,
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
}
