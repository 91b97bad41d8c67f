// The shell of the signed-in app: five tabs kept alive side by side and a bottom bar with a raised centre
// button for sharing a spot.

import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { AppDimensions } from '../../../styles/app_dimensions';
import { appFontFamily } from '../../../widgets/text_styles';
import { MainScreenBottomBar } from './components/main_screen_bottom_bar';
import { MainScreenState, type MainScreenProps } from './main_screen_state';

export { MainScreenState, type MainScreenProps } from './main_screen_state';

/**
 * The scope view around the content is what lets widgets inside a tab find this state and switch
 * tabs; a dialog route lies outside it.
 */
export function MainScreen(props: MainScreenProps) {
  const state = useSafeState(() => new MainScreenState(), props, { stateKey: props.stateKey });
  return (
    <StateScopeView state={state}>
      <div
        data-testid="MainScreen"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: state.themeData?.palette.background.default ?? '#FFFFFF', fontFamily: appFontFamily(state.themeData) }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {state._screens.map((screen, index) => {
            // Every screen stays mounted and only its wrapper changes, which keeps
            // scroll-independent state such as filters alive. The index serves as key and tab
            // number, so the order of the screens must stay fixed and agree with the bar's
            // numbers.
            const shown = index === state._selectedIndex;
            // A hidden tab is also inert, so it takes no focus or input; undefined drops
            // aria-hidden from the shown one.
            return (
              <div key={index} data-tab={index} aria-hidden={!shown || undefined} inert={!shown} style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}>
                {screen}
              </div>
            );
          })}
        </div>
        <MainScreenBottomBar
          selectedIndex={state._selectedIndex}
          onItemTapped={(tab) => state._onItemTapped(tab)}
          onAddSpotTapped={() => state._onAddSpotTapped()}
          barHeight={AppDimensions.height(75)}
        />
      </div>
    </StateScopeView>
  );
}
