/*
 * Checks the home tab through rendered pages: the unread badge on the bell, and the way back from
 * the thanks dialog to the Home tab. Each test signs a user in against the test bed's store,
 * renders a navigator, lets pending work settle and then reads the DOM or the navigator's routes.
 * The bed and the static location gate on MainScreenState are shared between tests, so the gate is
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { seedNotifications } from '../../../backend/notification/notification_test_support';
import { GlobalKey } from '../../../framework/global_key';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import type { NavigatorState } from '../../../framework/navigator/navigator_state';
import { PageRoute } from '../../../framework/navigator/route';
import type { FakeLocationService } from '../../../platform/location/fake_location';
import { NotificationService } from '../../../service/fcm_service';
import { withTestBed } from '../../../test_support/test_bed';
import { MainScreen, MainScreenState } from '../../main_screen/main_screen/main_screen';
import { HomeScreen } from './home_screen';
import { _HomeScreenState } from './home_screen_state';

const bed = withTestBed();
/**
 * Read when the module loads, before a test replaces the static gate, so that afterEach can
 * restore it.
 */
const deviceGate = MainScreenState.locationGate;
// The pages go before the bed does: a home tab that goes stops the inbox listener of the bed's registry.
afterEach(() => {
  cleanup();
  MainScreenState.locationGate = deviceGate;
});

/**
 * One turn is not enough, since a finished promise can cause a render that starts further async
 * work. Each of the ten rounds lets queued promises run and has act flush the React updates they
 * cause. It relies on the real setImmediate.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Call this before rendering. The user document is written before the id is set, so code that
 * reacts to the id finds the profile in place. The greeting test depends on the full name: "Ayse
 * Kaya" must come out as "Ayse".
 */
async function signIn(): Promise<void> {
  await bed().store.doc('users/u1').set({ userId: 'u1', fullName: 'Ayse Kaya', points: 120 });
  DependencyInjection.myAuthenticationProvider.loggedInUserId.set('u1', { isNotify: false });
  // No location access: the card shows the gate, and nothing waits for a fix.
  (bed().platform.location as FakeLocationService).permission = 'denied';
}

describe('the bell', () => {
  // Zero must give no badge at all, not a badge reading 0, and 150 must appear in full because the
  // count is not capped.
  it.each([
    [0, null],
    [7, '7'],
    [150, '150'],
  ])('with %i unread messages shows %j', async (unread, badge) => {
    await signIn();
    await seedNotifications(bed().store, 'u1', unread);
    render(<NavigatorView initialRoute="/HomePage" navigatorKey={new GlobalKey<NavigatorState>()} onGenerateRoute={(settings) => new PageRoute({ builder: () => <HomeScreen />, settings })} />);
    await settle();
    expect(screen.getByTestId('home-name-line').textContent).toBe('Hello, Ayse!');
    // A missing badge makes the optional chain undefined, and the fallback turns that into the
    // null used in the table.
    expect(screen.queryByTestId('unread-count')?.textContent ?? null).toBe(badge);
  });
});

describe('"Back to Home"', () => {
  it('closes the thanks and shows the Home tab of the main screen already there, adding none', async () => {
    await signIn();
    MainScreenState.locationGate = { hasAccess: async () => true, buildDialog: () => null, requestAccess: async () => true };
    vi.spyOn(NotificationService.instance, 'initialize').mockResolvedValue();
    // The spy still runs the real initState. It is here to record the instance, since HomeScreen
    // creates its state internally and the test needs that object to open the dialog.
    const started = vi.spyOn(_HomeScreenState.prototype, 'initState');
    const tabs = () => [<HomeScreen key="home" />, ...['map', 'share', 'rewards', 'profile'].map((name) => <div key={name} data-testid={name} />)];
    const shellKey = new GlobalKey<MainScreenState>();
    const navigatorKey = new GlobalKey<NavigatorState>();
    render(<NavigatorView initialRoute="/MainScreen" navigatorKey={navigatorKey} onGenerateRoute={(settings) => new PageRoute({ builder: () => <MainScreen initialIndex={0} stateKey={shellKey} tabs={tabs} />, settings })} />);
    await settle();
    const navigator = navigatorKey.currentState!;
    const shellPage = navigator.routes[0];
    // The main screen starts on index 0, so it is moved to tab 3 first; otherwise the final check
    // for index 0 would pass even if the button did nothing.
    act(() => shellKey.currentState!.switchTab(3));
    const home = started.mock.instances[0] as unknown as _HomeScreenState;
    // The void drops the method's promise, so act does not wait on it and the test can go on to
    // find and click the dialog.
    await act(async () => void home._showFeedbackSuccessDialog(home.context));
    const thanks = await waitFor(() => screen.getByRole('dialog', { name: 'Thanks for sharing it with us!' }));
    fireEvent.click(within(thanks).getByRole('button', { name: 'Back to Home' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toEqual([shellPage]);
    expect(shellKey.currentState!._selectedIndex).toBe(0);
  });
});
