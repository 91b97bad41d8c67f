import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, within } from '@testing-library/react';
import { NavigationController } from '../../backend/navigation/navigation_controller';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import type { NavigatorState } from '../../framework/navigator/navigator_state';
import { flushMicrotasks } from '../../platform/clock/fake_clock';
import { MemoryPreferencesStore } from '../../platform/preferences/local_preferences';
import { setPlatform, testPlatform } from '../../platform/platform';
import { GlobalKey } from '../../framework/global_key';
import { captureLogs } from '../../lib/my_print_capture';
import { SharedPrefManager } from '../../utils/shared_pref_manager';
import { routeTable } from '../../route_table';
import { PageRoute } from '../../framework/navigator/route';
import { DestinationRouteScreen } from './stand_in_screens';
import { sampleSpot } from './sample_spot';

function mount(initialRoute: string): NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(<NavigatorView initialRoute={initialRoute} navigatorKey={key} onGenerateRoute={(s) => {
        NavigationController.installRouteTable(routeTable);
        return NavigationController.onMainAppGeneratedRoutes(s);
      }} />);
  return key.currentState!;
}

const top = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name ?? '(unnamed)');
const shown = (name: string) => within([...document.querySelectorAll<HTMLElement>(`[data-stand-in="${name}"]`)].find((el) => !el.closest('[data-offstage]'))!);
const settle = () => act(async () => flushMicrotasks());

let logs: ReturnType<typeof captureLogs>;
let preferences: MemoryPreferencesStore;
beforeEach(() => {
  logs = captureLogs();
  preferences = new MemoryPreferencesStore();
  setPlatform(testPlatform({ preferences }));
  SharedPrefManager.resetForTests();
});
afterEach(() => {
  logs.stop();
  setPlatform(null);
  SharedPrefManager.resetForTests();
});

describe('the stand-in pages', () => {
  it('the splash clears the first-page flag when it starts', () => {
    NavigationController.isFirst = true;
    mount('/');
    expect(NavigationController.isFirst).toBe(false);
  });

  it('the end of navigation clears the stack onto the Map tab', async () => {
    const navigator = mount('/MainScreen');
    void navigator.push(new PageRoute({ builder: () => <DestinationRouteScreen spot={sampleSpot} /> }));
    await settle();
    fireEvent.click(shown('DestinationRouteScreen').getByText('NavigateToSpotScreen'));
    fireEvent.click(shown('NavigateToSpotScreen').getByText('/MainScreen (Map tab, stack cleared)'));
    expect(top(navigator)).toEqual(['/MainScreen']);
    expect(navigator.topRoute!.settings.arguments).toMatchObject({ initialIndex: 1 });
  });
});
