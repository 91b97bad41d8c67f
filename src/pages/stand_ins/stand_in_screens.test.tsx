import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { NavigationController } from '../../backend/navigation/navigation_controller';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import type { NavigatorState } from '../../framework/navigator/navigator_state';
import { MemoryPreferencesStore } from '../../platform/preferences/local_preferences';
import { setPlatform, testPlatform } from '../../platform/platform';
import { GlobalKey } from '../../framework/global_key';
import { captureLogs } from '../../lib/my_print_capture';
import { SharedPrefManager } from '../../utils/shared_pref_manager';
import { routeTable, unnamedPageTable } from '../../route_table';

function mount(initialRoute: string): NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(<NavigatorView initialRoute={initialRoute} navigatorKey={key} onGenerateRoute={(s) => {
        // Installed ahead of the lookup on the next line, so that even the initial route resolves
        // against these tables.
        NavigationController.installRouteTable(routeTable, unnamedPageTable);
        return NavigationController.onMainAppGeneratedRoutes(s);
      }} />);
  return key.currentState!;
}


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
    // Set to true first, so that the false below has to come from mounting '/' and not from the
    // default or an earlier test.
    NavigationController.isFirst = true;
    mount('/');
    expect(NavigationController.isFirst).toBe(false);
  });
});
