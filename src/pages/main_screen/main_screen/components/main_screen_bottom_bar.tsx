// The bottom bar: Home and Map on the left, Reward and Profile on the right, the raised share button
// between them. It follows the signed-in user, so a user blocked while the shell is open sees the
// dimmed button at once.

import type { CSSProperties } from 'react';
import { DependencyInjection } from '../../../../backend/common/dependency_injection';
import { useProvider } from '../../../../framework/use_provider';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { ADD_SPOT_TAB } from '../main_screen_state';
import { AddSpotButton } from './add_spot_button';
import { SELECTED, UNSELECTED } from './bar_colors';
import { TintedIcon } from './tinted_icon';


/**
 * The tab number is both the value handed to onItemTapped and the one compared with selectedIndex,
 * so it has to equal the tab's position in the shell's list of screens. Number 2 is absent from
 * both lists because the raised button stands for it.
 */
interface BarItem {
  tab: number;
  icon: string;
  key: string;
  english: string;
}

const LEFT_ITEMS: readonly BarItem[] = [
  { tab: 0, icon: 'assets/icons/home_icon.png', key: 'home', english: 'Home' },
  { tab: 1, icon: 'assets/icons/map_icon.png', key: 'map', english: 'Map' },
];
const RIGHT_ITEMS: readonly BarItem[] = [
  { tab: 3, icon: 'assets/icons/wallet_icon.png', key: 'reward', english: 'Reward' },
  // The profile label's key is the Turkish word, which all three text tables hold.
  { tab: 4, icon: 'assets/icons/user_icon.png', key: 'Hesabım', english: 'Profile' },
];

export interface MainScreenBottomBarProps {
  selectedIndex: number;
  onItemTapped(tab: number): void;
  onAddSpotTapped(): void;
  barHeight: number;
}

/**
 * Holds no selection of its own: taps go out through the callbacks and the highlight changes when
 * a new selectedIndex comes in.
 */
export function MainScreenBottomBar({ selectedIndex, onItemTapped, onAddSpotTapped, barHeight }: MainScreenBottomBarProps) {
  const provider = useProvider(DependencyInjection.myAuthenticationProvider);
  // With no user record the comparison gives false, so the button is not dimmed until a record
  // says blocked.
  const blocked = provider.loggedInUserModel.get()?.blocked === true;

  const item = ({ tab, icon, key, english }: BarItem) => {
    const active = selectedIndex === tab;
    const color = active ? SELECTED : UNSELECTED;
    return (
      <button key={tab} type="button" data-bar-item={tab} aria-current={active ? 'page' : undefined} onClick={() => onItemTapped(tab)} style={itemStyle()}>
        <TintedIcon path={icon} color={color} size={AppDimensions.radius(26)} />
        <span style={{ marginTop: AppDimensions.height(4), fontSize: AppDimensions.font(12), fontWeight: active ? 600 : 400, color }}>{LocalizationLookup.localized(key, english)}</span>
      </button>
    );
  };

  // The nav is positioned so that the raised button can anchor to it. The items share the width
  // equally around a fixed spacer, so the gap sits under the centred button only while both sides
  // hold the same number of items. The safe-area padding comes on top of barHeight.
  return (
    <nav
      data-bottom-bar=""
      style={{ position: 'relative', flexShrink: 0, background: '#FFFFFF', boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <div style={{ height: barHeight, display: 'flex', alignItems: 'flex-end' }}>
        {LEFT_ITEMS.map(item)}
        <div style={{ width: AppDimensions.width(70), flexShrink: 0 }} />
        {RIGHT_ITEMS.map(item)}
      </div>
      <AddSpotButton blocked={blocked} active={selectedIndex === ADD_SPOT_TAB} onTap={onAddSpotTapped} />
    </nav>
  );
}

/**
 * The full height makes the whole column tappable, while flex-end keeps icon and label at the
 * bottom.
 */
function itemStyle(): CSSProperties {
  return {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: AppDimensions.height(12),
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    cursor: 'pointer',
    height: '100%',
  };
}
