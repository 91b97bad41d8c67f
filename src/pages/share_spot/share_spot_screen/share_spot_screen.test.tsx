/*
 * Renders the whole share tab inside a themed navigator and checks what a user can see and do
 * there, while the state class has its own tests. A test signs a user in first, then mounts the
 * screen, then reads or clicks the page. The settings, the captured logs and the silenced error
 * toast are set up before each test, and the shared providers and the platform are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { GlobalKey } from '../../../framework/global_key';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import type { NavigatorState } from '../../../framework/navigator/navigator_state';
import { PageRoute } from '../../../framework/navigator/route';
import { AppSettingsModel } from '../../../models/config/app_settings_model';
import { captureLogs } from '../../../lib/my_print_capture';
import { UserModel } from '../../../models/user_model/user_model';
import { flushMicrotasks } from '../../../platform/clock/fake_clock';
import { platform, setPlatform } from '../../../platform/platform';
import type { FakeLocationService } from '../../../platform/location/fake_location';
import { makePosition } from '../../../platform/location/location';
import { renderInTheme } from '../../../test_support/kit_render';
import { MyToast } from '../../../utils/my_toast';
import { SharedPrefManager } from '../../../utils/shared_pref_manager';
import { ShareSpotScreen } from './share_spot_screen';

const auth = () => DependencyInjection.myAuthenticationProvider;

function signIn(fields: Record<string, unknown>): void {
  // Given fields override the defaults, so a test names just what matters to it. The trust score
  // of 60 puts an ordinary user in the trusted role, the one role the settings below define.
  auth().loggedInUserModel.set(UserModel.fromMap({ userId: 'driver-1', trustScore: 60, ...fields }), { isNotify: false });
}

async function mountScreen(): Promise<void> {
  const key = new GlobalKey<NavigatorState>();
  renderInTheme(<NavigatorView initialRoute="/" navigatorKey={key} onGenerateRoute={(settings) => new PageRoute({ builder: () => <ShareSpotScreen />, settings })} />);
  // Lets the asynchronous work started by mounting finish inside act, so React has applied its
  // updates before the first query.
  await act(async () => flushMicrotasks());
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  SharedPrefManager.resetForTests();
  vi.spyOn(MyToast, 'showError').mockImplementation(() => {});
  // A spot is worth 3 points here and a photo 1 more; without a photo the banner reads +3.
  auth().appSettings.set(AppSettingsModel.fromMap({ userRoles: { trusted: { rewards: { spot: 3, photo: 1 } } } }), { isNotify: false });
});
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
  DependencyInjection.resetForTests();
  setPlatform(null);
});

describe('the share tab', () => {
  it('a new account sees no spot type, and the points its role earns', async () => {
    signIn({ userRole: 'user' });
    await mountScreen();
    expect(screen.queryByText('Status')).toBeNull();
    expect(screen.getByText("You'll earn +3 Points")).toBeInTheDocument();
  });

  it('shows Free and Paid to a seeder, the price field with "paid", and refuses a third decimal', async () => {
    signIn({ userRole: 'seeder' });
    await mountScreen();
    expect(screen.getByText('Status')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Price')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Paid' }));
    const price = screen.getByPlaceholderText('Price') as HTMLInputElement;
    fireEvent.change(price, { target: { value: '12.34' } });
    // The third decimal is refused by the state, and since the field shows the state's text, it
    // falls back to 12.34.
    fireEvent.change(price, { target: { value: '12.345' } });
    expect(price.value).toBe('12.34');
  });

  it('covers the form while a share runs, so no tap reaches it', async () => {
    signIn({ userRole: 'user' });
    await mountScreen();
    const location = platform().location as FakeLocationService;
    location.position = makePosition({ latitude: 22.3072, longitude: 73.1812, accuracy: 5 });
    fireEvent.click(screen.getByRole('button', { name: /Share current location/ }));
    await act(async () => flushMicrotasks());
    // Only the tapped card shows coordinates, written with six decimals, so 22.3072 becomes
    // 22.307200; the map card keeps its hint. The address field gets the same text because no
    // geocoder gave an address.
    expect([...document.querySelectorAll('[data-location-subtitle]')].map((el) => el.textContent)).toEqual(['Pick location from map', 'Lat: 22.307200, Lng: 73.181200']);
    expect((screen.getByPlaceholderText('Enter address') as HTMLTextAreaElement).value).toBe('Lat: 22.307200, Lng: 73.181200');
    // The share's own fix never comes, so the run stays in progress.
    location.position = null;
    fireEvent.click(screen.getByRole('button', { name: 'Share This Spot' }));
    await act(async () => flushMicrotasks());
    const root = screen.getByTestId('ShareSpotScreen');
    expect(root.querySelector('[data-progress-barrier]')).not.toBeNull();
    // The hidden option makes the query accept elements that are kept from assistive technology,
    // as a covered form can be.
    expect(within(root).getByRole('button', { name: 'Share This Spot', hidden: true })).toBeDisabled();
    expect(root.querySelector('[inert]')).not.toBeNull();
  });
});
