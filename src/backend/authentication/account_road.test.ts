// The whole road of one account over the local backend: sign-up, the verification mail from the
// outbox, sign-in, sign-out, and the account's deletion.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationController } from './authentication_controller';
import { resetAccountHooks } from './account_hooks';
import { connectAccountFeatures } from '../../app_wiring';
import { setAccountStore } from './account_store';
import { MyUserController } from '../user/my_user_controller';
import { DependencyInjection } from '../common/dependency_injection';
import { setPlatform, testPlatform } from '../../platform/platform';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { LocalAuth } from '../../platform/auth/local_auth';
import { MemoryLocalAuthStore } from '../../platform/auth/local_auth_store';
import { LocalHttpClient } from '../../platform/http/local_http';
import { ipLookupStandIn } from '../../platform/http/ip_lookup_stand_in';
import { MemoryPreferencesStore } from '../../platform/preferences/local_preferences';
import { localAccountServices } from '../../platform/local_backend';
import { FakeClock, flushMicrotasks } from '../../platform/clock/fake_clock';
import { SharedPrefManager } from '../../utils/shared_pref_manager';
import { captureLogs } from '../../lib/my_print_capture';
import { NavigatorState } from '../../framework/navigator/navigator_state';
import { NavigationController } from '../navigation/navigation_controller';
import { routeTable } from '../../route_table';

describe('an account over the local backend', () => {
  let documents: LocalDocumentStore;
  let auth: LocalAuth;
  let prefs: MemoryPreferencesStore;
  let navigator: NavigatorState;
  // Names the open routes from bottom to top; a route without a name, as the verification notice
  // is, would show up as "dialog".
  const stack = () => navigator.routes.map((r) => r.settings.name ?? 'dialog');
  const screen = () => ({ mounted: true, navigator });
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(() => {
    const clock = new FakeClock();
    documents = new LocalDocumentStore({ clock });
    // 1000 rounds of key derivation keep the several password checks of this test quick.
    auth = new LocalAuth({ store: new MemoryLocalAuthStore(), clock, pbkdf2Iterations: 1000 });
    // The locale choice is already complete here, so the Turkish language and the country must
    // turn up on the mail and on the user record.
    prefs = new MemoryPreferencesStore({ isfirst: false, hasCompletedLocaleSelection: true, selectedLanguage: 'tr', selectedCountry: 'Türkiye' });
    setPlatform(
      testPlatform({ clock, documentStore: documents, preferences: prefs, http: new LocalHttpClient([ipLookupStandIn()]), ...localAccountServices(auth, clock) }),
    );
    // With no store installed, the next `accountStore()` call builds a `DatabaseAccountStore`, so
    // the test goes through the real database layer.
    setAccountStore(null);
    SharedPrefManager.resetForTests();
    DependencyInjection.resetForTests();
    logs = captureLogs();
    navigator = new NavigatorState({
      onGenerateRoute: (settings) => {
      NavigationController.installRouteTable(routeTable);
      return NavigationController.onMainAppGeneratedRoutes(settings);
    },
      observers: [
        {
          // The removal waits for a microtask, so the push is over before the stack changes again.
          didPush: (route) => {
            // The user reads the verification notice and taps "Cancel".
            if (!route.settings.name) queueMicrotask(() => navigator.removeRoute(route));
          },
        },
      ],
    });
    navigator._setViewState(true, null);
    navigator.pushInitialRoute('/SecondaryWelcomeScreen');
    navigator.pushNamed('/LoginScreen');
    navigator.pushNamed('/SignupScreen');
    NavigationController.mainScreenNavigator.attach(navigator);
    resetAccountHooks();
    // Must come after `resetAccountHooks`, which puts back hooks that do nothing; the unread
    // listener's stop at sign-out, checked further down, depends on this wiring.
    connectAccountFeatures();
  });

  afterEach(() => {
    logs.stop();
    // This subscription hangs on the class and not on a controller instance, so it would outlive
    // the test if it were left running.
    AuthenticationController.blockedUsersSubscription?.cancel();
    resetAccountHooks();
    setAccountStore(null);
    setPlatform(null);
    NavigationController.mainScreenNavigator.detach(navigator);
  });

  it('signs up, verifies through the outbox, signs in, signs out, and is deleted', async () => {
    // Stored before the sign-in, which reads the settings; the limit of 3 comes back below through
    // `getRoleConfig`.
    await documents.doc('config/AppSettings').set({ userRoles: { normal: { dailyShareLimit: 3 } } });
    const controller = new AuthenticationController();
    await controller.signUpWithEmail(screen(), { email: 'road@example.com', fullName: 'Road Tester', gender: 'other', password: 'secret123', inviteCodeIUsed: '', userName: 'road' });
    // The three starting routes are left: the notice was opened and removed again, and sign-up
    // itself moved to no other screen.
    expect(stack()).toEqual(['/SecondaryWelcomeScreen', '/LoginScreen', '/SignupScreen']);

    // Not verified yet: the sign-in is refused and the service signed out.
    await expect(new MyUserController().getUserLogin('road@example.com', { password: 'secret123' })).rejects.toMatchObject({ code: 'email-not-verified' });

    const mail = (await auth.listOutbox()).find((m) => m.to === 'road@example.com' && m.kind === 'verifyEmail')!;
    expect(mail.language).toBe('tr');
    await auth.applyActionCode(mail.oobCode);

    // The same call that was refused above now succeeds, and the applied mail code is the only
    // thing that changed in between.
    const user = await new MyUserController().getUserLogin('road@example.com', { password: 'secret123' });
    expect(user).toMatchObject({ email: 'road@example.com', userName: '@road', country: 'Türkiye', language: 'tr' });
    // An empty document is enough, because the block list is made of document ids. It is written
    // before the sign-in so that the first snapshot holds it.
    await documents.doc(`users/${user!.userId}/blockedUsers/someone`).set({});
    await controller.onLoginSuccess(screen(), user!);
    // The block list arrives on its own, not as part of `onLoginSuccess`, so the pending callbacks
    // must run before it is read.
    await flushMicrotasks();
    // The main screen replaces the whole stack.
    expect(stack()).toEqual(['/MainScreen']);
    const provider = DependencyInjection.myAuthenticationProvider;
    expect(provider.loggedInUserId.get()).toBe(user!.userId);
    expect(provider.getRoleConfig(provider.loggedInUserModel.get())?.dailyShareLimit).toBe(3);
    expect(DependencyInjection.myUserProvider.blockedUserIds.getList()).toEqual(['someone']);
    expect(prefs.snapshot()).toMatchObject({ isLogin: true, userId: user!.userId });

    // A change on the server reaches the provider through the live document.
    await documents.doc(`users/${user!.userId}`).update({ points: 40 });
    await flushMicrotasks();
    expect(provider.loggedInUserModel.get()?.points).toBe(40);

    const inbox = DependencyInjection.notificationProvider;
    inbox.startUnreadListener(user!.userId);
    await documents.collection('notifications').add({ userId: user!.userId, isRead: false });
    await flushMicrotasks();
    // One unread notification was added for this user, so the count goes from 0 to 1.
    expect(inbox.unreadCount).toBe(1);

    expect(await controller.logout()).toBe(true);
    // The inbox's unread listener stopped with the sign-out.
    await documents.collection('notifications').add({ userId: user!.userId, isRead: false });
    await flushMicrotasks();
    // A listener still running would have counted the second unread notification and made this 2.
    expect(inbox.unreadCount).toBe(1);
    expect(stack()).toEqual(['/LoginScreen']);
    // The sign-in keys are gone and so is `selectedCountry`, while the language and the finished
    // locale choice survive for the next sign-in.
    expect(prefs.snapshot()).toEqual({ isfirst: false, hasCompletedLocaleSelection: true, selectedLanguage: 'tr' });
    expect(await auth.currentUser()).toBeNull();
    expect(provider.loggedInUserId.get()).toBe('');

    // Deletion needs the account signed in; the backend removes the account and its document.
    await auth.signInWithEmailAndPassword('road@example.com', 'secret123');
    await controller.deleteAccount();
    expect((await documents.doc(`users/${user!.userId}`).get()).exists()).toBe(false);
    // The code is `user-not-found` and not a wrong password, which shows that the account itself
    // is gone and not just its document.
    await expect(auth.signInWithEmailAndPassword('road@example.com', 'secret123')).rejects.toMatchObject({ code: 'user-not-found' });
  });
});
