// The account features over the local backend's services, with fakes for the parts of the app
// they reach: navigation, the inbox, the push service and the box store are recorded.

import { vi } from 'vitest';
import { setPlatform, testPlatform } from '../platform/platform';
import { localAccountServices } from '../platform/local_backend';
import { FakeClock } from '../platform/clock/fake_clock';
import { LocalAuth } from '../platform/auth/local_auth';
import { MemoryLocalAuthStore } from '../platform/auth/local_auth_store';
import { LocalHttpClient } from '../platform/http/local_http';
import { ipLookupStandIn } from '../platform/http/ip_lookup_stand_in';
import { MemoryPreferencesStore } from '../platform/preferences/local_preferences';
import type { PreferenceValue } from '../platform/preferences/preferences';
import type { LocalCloudFunctions } from '../platform/cloud_functions/local_cloud_functions';
import type { LocalGoogleProfile } from '../platform/auth/local_auth';
import { DEMO_GOOGLE_ACCOUNTS, LocalGoogleSignIn } from '../platform/google_sign_in/local_google_sign_in';
import { SharedPrefManager } from '../utils/shared_pref_manager';
import { MyToast } from '../utils/my_toast';
import { HiveManager } from '../utils/hive_manager';
import { captureLogs } from '../lib/my_print_capture';
import { SpotLifecycleHelper } from '../utils/spot_lifecycle_helper';
import type { BuildContext } from '../framework/build_context';
import { DependencyInjection } from '../backend/common/dependency_injection';
import { resetAccountHooks, setAccountHooks } from '../backend/authentication/account_hooks';
import { setAccountStore } from '../backend/authentication/account_store';
import { AuthenticationController } from '../backend/authentication/authentication_controller';
import { AppSettingsModel } from '../models/config/app_settings_model';
import { UserModel } from '../models/user_model/user_model';
import { MemoryAccountStore } from './memory_account_store';
import { NavigatorState } from '../framework/navigator/navigator_state';
import { NavigationController } from '../backend/navigation/navigation_controller';
import { routeTable } from '../route_table';
import type { MySafeState } from '../framework/my_safe_state';
import { HeadlessPageHost } from './headless_page_host';

export interface TestContext extends BuildContext {
  mounted: boolean;
  navigator: NavigatorState;
}

export function accountTestBed(options: { prefs?: Record<string, PreferenceValue> } = {}) {
  const clock = new FakeClock();
  const prefs = new MemoryPreferencesStore(options.prefs ?? {});
  const auth = new LocalAuth({ store: new MemoryLocalAuthStore(), clock, pbkdf2Iterations: 1000 });
  const store = new MemoryAccountStore();
  const services = localAccountServices(auth, clock, (uid) => store.deleteDocument(['users', uid]));
  const google: { choice: LocalGoogleProfile | null } = { choice: DEMO_GOOGLE_ACCOUNTS[0] };
  const googleSignIn = new LocalGoogleSignIn(auth, async () => google.choice);
  setPlatform(testPlatform({ clock, preferences: prefs, http: new LocalHttpClient([ipLookupStandIn()]), ...services, googleSignIn }));
  setAccountStore(store);
  SharedPrefManager.resetForTests();
  DependencyInjection.resetForTests();
  SpotLifecycleHelper.resetForTests();
  AuthenticationController.blockedUsersSubscription = null;

  const logs = captureLogs();
  const events: string[] = [];
  // The real root navigator, without a view: every push is recorded, and a dialog is closed again
  // at once (as a user tapping "Cancel" would) unless a test keeps it open.
  const dialogs = { closeAtOnce: true };
  const navigator: NavigatorState = new NavigatorState({
    onGenerateRoute: (settings) => {
      NavigationController.installRouteTable(routeTable);
      return NavigationController.onMainAppGeneratedRoutes(settings);
    },
    observers: [
      {
        didPush: (route) => {
          const name = route.settings.name;
          events.push(name ? `push ${name}` : 'dialog');
          if (!name && dialogs.closeAtOnce) queueMicrotask(() => navigator.removeRoute(route));
        },
      },
    ],
  });
  navigator._setViewState(true, null);
  navigator.pushInitialRoute('/');
  events.length = 0;
  NavigationController.mainScreenNavigator.attach(navigator);
  // Screens sit on the pages of that navigator and are unmounted when their page leaves the stack.
  const pages = new HeadlessPageHost(navigator);
  let settings: AppSettingsModel | null = AppSettingsModel.fromMap({ userRoles: { normal: {} } });
  resetAccountHooks();
  setAccountHooks({
    getAppSettings: async () => settings,
    stopInboxUnreadListener: () => void events.push('stop unread listener'),
    disposePushService: () => {
      events.push('dispose push service');
      return new Promise(() => {});
    },
  });
  const boxStoreWipe = vi.spyOn(HiveManager.prototype, 'clearAllData').mockImplementation(() => {
    events.push('clear box store');
    return new Promise(() => {});
  });
  const errorToasts = vi.spyOn(MyToast, 'showError').mockImplementation(() => {});

  return {
    clock,
    prefs,
    auth,
    store,
    functions: services.cloudFunctions as LocalCloudFunctions,
    /** The account the Google chooser picks; null cancels it. */
    google,
    events,
    navigator,
    dialogs,
    /** The route names of the stack, bottom first (dialogs as "dialog"). */
    stack: () => navigator.routes.map((r) => r.settings.name ?? 'dialog'),
    /** The context of a screen on the top page of the root navigator (mounted while that page is in the stack), or of one already gone. */
    screen: (mounted = true): TestContext => (mounted ? pages.contextOf() : { mounted: false, navigator }),
    /**
     * Opens the named page (the top page without a name) and starts `state` as its screen, as the
     * page's view would; the state is disposed once a navigation removes the page.
     */
    openPage<S extends MySafeState>(state: S, name?: string): S {
      if (name !== undefined) void navigator.pushNamed(name);
      if (name !== undefined && navigator.topRoute?.settings.name !== name) throw new Error(`No page for the name ${name}`);
      return pages.mount(state);
    },
    pages,
    /** Takes the root navigator away, as before the app's view is mounted. */
    detachNavigator: () => NavigationController.mainScreenNavigator.attach(null),
    logs,
    errorToasts,
    get provider() {
      return DependencyInjection.myAuthenticationProvider;
    },
    get userProvider() {
      return DependencyInjection.myUserProvider;
    },
    setSettings(next: AppSettingsModel | null) {
      settings = next;
    },
    /** A verified account with its user document, signed out. */
    async verifiedUser(email: string, password = 'secret123', fields: Record<string, unknown> = {}): Promise<UserModel> {
      const { user } = await auth.createUserWithEmailAndPassword(email, password);
      await auth.sendEmailVerification(user!);
      const mail = (await auth.listOutbox()).find((m) => m.uid === user!.uid && m.kind === 'verifyEmail')!;
      await auth.applyActionCode(mail.oobCode);
      await auth.signOut();
      const record = UserModel.fromMap({ userId: user!.uid, email, userRole: 'user', language: 'en', ...fields });
      store.put(`users/${user!.uid}`, record.toMap());
      return record;
    },
    dispose() {
      logs.stop();
      errorToasts.mockRestore();
      boxStoreWipe.mockRestore();
      AuthenticationController.blockedUsersSubscription?.cancel();
      setAccountStore(null);
      resetAccountHooks();
      setPlatform(null);
      SharedPrefManager.resetForTests();
      NavigationController.mainScreenNavigator.detach(navigator);
      pages.dispose();
    },
  };
}

export type AccountTestBed = ReturnType<typeof accountTestBed>;
