/*
 * Drives the shell through its real bottom bar and through its state object, and checks which tab
 * is shown, the map hooks, the share button, the start-up sequence and how dialogs sit relative to
 * the shell. Most tests go through mountShell, which renders the shell inside a navigator and
 * waits for its asynchronous start-up. The user record, the location gate and the push service are
 * shared by the whole program, so they are replaced before each test and put back after it.
 * Anything a test wants different at start-up must be set before it mounts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import type { NavigatorState } from '../../../framework/navigator/navigator_state';
import { PageRoute } from '../../../framework/navigator/route';
import { showDialog } from '../../../framework/navigator/modal_routes';
import { GlobalKey } from '../../../framework/global_key';
import { captureLogs } from '../../../lib/my_print_capture';
import { MyToast } from '../../../utils/my_toast';
import { flushMicrotasks } from '../../../platform/clock/fake_clock';
import { useBuildContext } from '../../../framework/use_build_context';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { NotificationService } from '../../../service/fcm_service';
import type { UserModel } from '../../../models/user_model/user_model';
import { mainScreenTabs } from '../../../route_table';
import { FakeLocationService } from '../../../platform/location/fake_location';
import { setPlatform, testPlatform } from '../../../platform/platform';
import { LocationPermissionDialog } from '../../../widgets/location_permission/location_permission_dialog';
import { MainScreen, MainScreenState } from './main_screen';

const auth = {
  // Passes isNotify: false, for setting the user while no mounted bar has to react; setUser leaves
  // the option out and is the one to use, inside act, when the bar must redraw.
  set loggedInUserModel(user: { blocked: boolean } | null) {
    DependencyInjection.myAuthenticationProvider.loggedInUserModel.set(user as UserModel | null, { isNotify: false });
  },
  setUser(user: { blocked: boolean } | null): void {
    DependencyInjection.myAuthenticationProvider.loggedInUserModel.set(user as UserModel | null);
  },
};

const TAB_NAMES = ['HomeScreen', 'MapsScreen', 'ShareSpotScreen', 'RewardsScreen', 'ProfileScreen'];

async function mountShell(initialIndex = 0): Promise<{ shell: MainScreenState; navigator: NavigatorState }> {
  const shellKey = new GlobalKey<MainScreenState>();
  const navigatorKey = new GlobalKey<NavigatorState>();
  render(
    <NavigatorView
      initialRoute="/MainScreen"
      navigatorKey={navigatorKey}
      onGenerateRoute={(settings) => new PageRoute({ builder: () => <MainScreen initialIndex={initialIndex} stateKey={shellKey} tabs={mainScreenTabs} />, settings })}
    />,
  );
  // The push start and the location check run asynchronously after the first render. Flushing them
  // inside act lets a test look for the location prompt as soon as mountShell returns.
  await act(async () => flushMicrotasks());
  return { shell: shellKey.currentState!, navigator: navigatorKey.currentState! };
}

/**
 * Reads the inline display style the shell puts on each tab wrapper. The length check means every
 * use also proves that exactly one tab is visible.
 */
function shownTab(): number {
  const shown = [...document.querySelectorAll<HTMLElement>('[data-tab]')].filter((tab) => tab.style.display !== 'none');
  expect(shown).toHaveLength(1);
  return Number(shown[0].dataset.tab);
}

const bar = () => within(document.querySelector<HTMLElement>('[data-bottom-bar]')!);

/**
 * Taken while the module loads, before beforeEach swaps the static field, so that afterEach can
 * restore the real gate and the device gate test can call it directly.
 */
const deviceGate = MainScreenState.locationGate;
/**
 * Access is already granted here, so no prompt covers the shell in tests that are not about
 * location.
 */
const grantedGate = { hasAccess: async () => true, buildDialog: () => null, requestAccess: async () => true };
let initializePush: ReturnType<typeof vi.fn<() => Promise<void>>>;
let logs: ReturnType<typeof captureLogs>;
// The app fetches the tabs' code once its first screen is drawn; here it is there before the tests
// start, so that a busy machine's module loading does not eat into a test's own time.
beforeAll(async () => {
  await Promise.all([
    import('../../home/home_screen/home_screen'),
    import('../../maps/maps_screen/maps_screen'),
    import('../../share_spot/share_spot_screen/share_spot_screen'),
    import('../../rewards/rewards_screen/rewards_screen'),
    import('../../profile/profile_screen/profile_screen'),
  ]);
}, 60_000);

beforeEach(() => {
  logs = captureLogs();
  MainScreenState.locationGate = grantedGate;
  auth.loggedInUserModel = null;
  initializePush = vi.fn(async () => {});
  // The arrow looks up initializePush at call time, so a test can still change its behaviour after
  // this spy is in place, provided it does so before mounting.
  vi.spyOn(NotificationService.instance, 'initialize').mockImplementation(() => initializePush());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logs.stop();
  MainScreenState.locationGate = deviceGate;
  auth.loggedInUserModel = null;
  vi.restoreAllMocks();
});

describe('the tabs', () => {
  it('builds all five tabs at once and shows only the chosen one', async () => {
    await mountShell();
    // A tab whose code loads apart comes a moment later.
    for (const name of TAB_NAMES) await waitFor(() => expect(document.querySelector(`[data-testid="${name}"]`)).toBeInTheDocument(), { timeout: 5000 });
    expect(shownTab()).toBe(0);
    expect(bar().getByText('Home')).toBeInTheDocument();
    for (const label of ['Map', 'Add Spot', 'Reward', 'Profile']) expect(bar().getByText(label)).toBeInTheDocument();
  });

  // Out-of-range indexes are clamped to the five tabs, 0 to 4: 7 and 5 become 4, -2 becomes 0, and
  // 3 passes unchanged.
  it.each([
    [7, 4],
    [5, 4],
    [-2, 0],
    [3, 3],
  ])('opened with index %i shows tab %i', async (initialIndex, expected) => {
    await mountShell(initialIndex);
    expect(shownTab()).toBe(expected);
  });

  it.each([
    [9, 4],
    [-1, 0],
    [2, 2],
  ])('switchTab(%i) shows tab %i', async (index, expected) => {
    const { shell } = await mountShell();
    act(() => shell.switchTab(index));
    expect(shownTab()).toBe(expected);
  });

  // Checks two things: the Paid filter is still pressed after the round trip, and the Home element
  // is the very same DOM node, so it was hidden and not rebuilt.
  it('keeps each tab’s state while another is shown', async () => {
    await mountShell();
    const home = screen.getByTestId('HomeScreen');
    const paid = () => within(home).getByRole('button', { name: 'Paid' });
    fireEvent.click(paid());
    fireEvent.click(bar().getByText('Reward'));
    fireEvent.click(bar().getByText('Home'));
    expect(paid()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('HomeScreen')).toBe(home);
  });

  // The incoming index is compared with the previous one, not with the tab on screen. After 0 then
  // 3 the shell shows 3; a tap on Home shows 0; passing 3 once more is no change, so the user's
  // choice of 0 stands.
  it('switches when a new configuration brings another index', async () => {
    const view = render(<MainScreen initialIndex={0} tabs={mainScreenTabs} />);
    await act(async () => flushMicrotasks());
    view.rerender(<MainScreen initialIndex={3} tabs={mainScreenTabs} />);
    expect(shownTab()).toBe(3);
    view.rerender(<MainScreen initialIndex={3} tabs={mainScreenTabs} />);
    act(() => void fireEvent.click(bar().getByText('Home')));
    // The same index again changes nothing.
    view.rerender(<MainScreen initialIndex={3} tabs={mainScreenTabs} />);
    expect(shownTab()).toBe(0);
  });
});

describe('the map tab hooks', () => {
  // Replaces both map actions with recorders that share one array, so a test can check their order
  // as well as whether they ran. It needs the map tab's state to exist, so call it after
  // mountShell.
  function spyMapTab(shell: MainScreenState): string[] {
    const calls: string[] = [];
    const map = shell.mapsScreenKey.currentState!;
    vi.spyOn(map, 'focusSearch').mockImplementation(() => void calls.push('focusSearch'));
    vi.spyOn(map, 'checkLocationPermission').mockImplementation(() => void calls.push('checkLocationPermission'));
    return calls;
  }

  it('a tap on Map checks the permission without focusing the search, and writes the index line', async () => {
    const { shell } = await mountShell();
    const calls = spyMapTab(shell);
    act(() => void fireEvent.click(bar().getByText('Map')));
    expect(calls).toEqual(['checkLocationPermission']);
    expect(console.log).toHaveBeenCalledWith('index: 1');
  });

  // The programmatic route differs from a tap on the bar: it also focuses the search, and it
  // writes no index line.
  it('switchTab(1) focuses the search first, then checks the permission, with no console line', async () => {
    const { shell } = await mountShell();
    const calls = spyMapTab(shell);
    act(() => shell.switchTab(1));
    expect(calls).toEqual(['focusSearch', 'checkLocationPermission']);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('skips the map actions when the map tab has no state', async () => {
    const { shell } = await mountShell();
    // Emptying the key imitates a map tab that is not there; the switch must still go through
    // without throwing.
    shell.mapsScreenKey.attach(null);
    act(() => shell.switchTab(1));
    expect(shownTab()).toBe(1);
  });
});

describe('the Add Spot button', () => {
  // A missing user record and a blocked user both stay on tab 0, but only the blocked one is told
  // why. Only a record with blocked false reaches tab 2.
  it.each([
    ['no user record yet', null, 0, false],
    ['a blocked user', { blocked: true }, 0, true],
    ['a user who may share', { blocked: false }, 2, false],
  ])('for %s', async (_who, user, expectedTab, toast) => {
    auth.loggedInUserModel = user;
    const showError = vi.spyOn(MyToast, 'showError');
    await mountShell();
    act(() => void fireEvent.click(bar().getByText('Add Spot')));
    expect(shownTab()).toBe(expectedTab);
    if (toast) expect(showError).toHaveBeenCalledWith(expect.anything(), 'Spot sharing is disabled for your account.');
    else expect(showError).not.toHaveBeenCalled();
  });

  it('dims at once when the signed-in user becomes blocked', async () => {
    auth.loggedInUserModel = { blocked: false };
    await mountShell();
    const button = () => document.querySelector<HTMLElement>('[data-add-spot]')!;
    expect(button().dataset.blocked).toBeUndefined();
    act(() => auth.setUser({ blocked: true }));
    expect(button().dataset.blocked).toBe('true');
    expect(button()).toHaveStyle({ opacity: '0.8' });
  });

  // The blocked check belongs to the tap on the button; switchTab(2) goes past it, so the dimmed
  // button can also be the current one.
  it('is highlighted while the share tab is shown, also when reached through switchTab, even for a blocked user', async () => {
    auth.loggedInUserModel = { blocked: true };
    const { shell } = await mountShell();
    act(() => shell.switchTab(2));
    expect(shownTab()).toBe(2);
    expect(document.querySelector('[data-add-spot]')).toHaveAttribute('aria-current', 'page');
  });
});

describe('after the first frame', () => {
  type Permission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';
  // Sets up a gate whose check follows the two arguments and whose access request stays pending
  // until the test answers it. It also replaces the push mock, so a test that wants the push start
  // to fail must do that afterwards.
  function locationServices(enabled: boolean, permission: Permission, order: string[]) {
    let grant: (granted: boolean) => void = () => {};
    initializePush.mockImplementation(async () => void order.push('push service started'));
    MainScreenState.locationGate = {
      hasAccess: async () => {
        order.push('location checked');
        return enabled && (permission === 'whileInUse' || permission === 'always');
      },
      buildDialog: (onContinue) => <LocationPermissionDialog onContinue={onContinue} />,
      requestAccess: () => new Promise<boolean>((resolve) => (grant = resolve)),
    };
    // Each request stores a new resolver in grant. The wrapper reads the variable when called and
    // so answers the latest request; returning grant itself would hand out the initial no-op.
    return { grant: (granted: boolean) => grant(granted) };
  }

  // Either condition alone is enough to prompt: services off with whileInUse fails, and so does
  // services on with denied.
  it.each([
    ['location services are off', false, 'whileInUse' as const],
    ['the permission is denied', true, 'denied' as const],
  ])('asks for location after starting the push service when %s; the dialog closes once access is granted', async (_why, enabled, permission) => {
    const order: string[] = [];
    const location = locationServices(enabled, permission, order);
    await mountShell();
    expect(order).toEqual(['push service started', 'location checked']);
    expect(screen.getByText('Use your location')).toBeInTheDocument();
    // A tap outside does not close it.
    await act(async () => void fireEvent.click(document.querySelector('[data-modal-barrier]')!));
    expect(screen.getByText('Use your location')).toBeInTheDocument();

    fireEvent.click(screen.getByText('Continue'));
    // A refusal leaves the dialog open, and the next Continue starts a second request with its own
    // promise. Only the true answer to that one closes it.
    await act(async () => location.grant(false));
    expect(screen.getByText('Use your location')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Continue'));
    await act(async () => location.grant(true));
    expect(screen.queryByText('Use your location')).toBeNull();
  });

  it.each(['whileInUse', 'always'] as const)('shows nothing when location is on and the permission is %s', async (permission) => {
    locationServices(true, permission, []);
    await mountShell();
    expect(screen.queryByText('Use your location')).toBeNull();
  });

  // Both conditions must hold: even the permission always gives no access while location services
  // are off.
  it.each([
    [true, 'whileInUse', true],
    [true, 'denied', false],
    [true, 'deniedForever', false],
    [false, 'always', false],
  ] as const)('the device gate: services on %s, permission %s: access %s', async (enabled, permission, access) => {
    const device = new FakeLocationService();
    device.servicesEnabled = enabled;
    device.permission = permission;
    setPlatform(testPlatform({ location: device }));
    try {
      expect(await deviceGate.hasAccess()).toBe(access);
    } finally {
      // Runs even when the expectation fails, so the fake device does not leak into later tests.
      setPlatform(null);
    }
  });

  // A rejected push start is logged and must not stop the location step that follows it.
  it('still asks for location when starting the push service fails', async () => {
    const order: string[] = [];
    locationServices(false, 'denied', order);
    initializePush.mockImplementation(async () => Promise.reject(new Error('no token')));
    await mountShell();
    expect(screen.getByText('Use your location')).toBeInTheDocument();
    expect(logs.has('Error in MainScreenState._afterFirstFrame():Error: no token')).toBe(true);
  });
});

describe('dialogs and the shell', () => {
  it('a dialog opened from a tab finds no shell above it; the tab does', async () => {
    const found: Record<string, boolean> = {};
    function Probe({ where }: { where: string }) {
      found[where] = useBuildContext().findAncestorStateOfType?.(MainScreenState) != null;
      return null;
    }
    const { navigator } = await mountShell();
    act(() => void showDialog({ context: navigator.context, builder: () => <Probe where="dialog" /> }));
    // Comparing the whole object also proves that the probe was rendered; otherwise it would be
    // empty. The dialog hangs from the navigator, which lies above the shell, so the lookup finds
    // nothing.
    expect(found).toEqual({ dialog: false });
    // The home tab finds it: "Find Spot Now" switches to the Map tab in place.
    fireEvent.click(within(screen.getByTestId('HomeScreen')).getByRole('button', { name: 'Find Spot Now' }));
    expect(shownTab()).toBe(1);
  });
});
