import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyAuthenticationProvider } from './my_authentication_provider';
import { resetAccountHooks, setAccountHooks } from './account_hooks';
import { setAccountStore } from './account_store';
import { MemoryAccountStore } from '../../test_support/memory_account_store';
import { UserModel } from '../../models/user_model/user_model';
import { AppSettingsModel } from '../../models/config/app_settings_model';
import { SpotLifecycleHelper } from '../../utils/spot_lifecycle_helper';
import { captureLogs } from '../../lib/my_print_capture';
import { FakeClock } from '../../platform/clock/fake_clock';
import { setPlatform, testPlatform } from '../../platform/platform';
import { RESTART_INITIAL_DELAY_MS, RESTART_MAX_DELAY_MS } from '../../lib/restarting_subscription';

/** The longest the first restart waits: the jitter goes up to one and a half times its base. */
const LONGEST_FIRST_DELAY_MS = 1.5 * RESTART_INITIAL_DELAY_MS;

const settings = (userRoles: Record<string, unknown>, extra: Record<string, unknown> = {}) => AppSettingsModel.fromMap({ userRoles, ...extra });
const user = (userRole: string, trustScore: number) => Object.assign(new UserModel({ userId: 'u1', userRole }), { trustScore });

/** The settings document, changed and broken at will through the store. */
class SettingsFeed {
  readonly store = new MemoryAccountStore();
  install() {
    setAccountStore(this.store);
  }
  get live() {
    return this.store.liveListeners('config/AppSettings');
  }
  get started() {
    return this.store.calls.filter((c) => c === 'listen config/AppSettings').length;
  }
  async emit(data: Record<string, unknown> | null) {
    if (data) this.store.put('config/AppSettings', data);
    else await this.store.deleteDocument(['config', 'AppSettings']);
  }
  fail(error: unknown) {
    this.store.failListeners('config/AppSettings', error);
  }
}

describe('MyAuthenticationProvider', () => {
  let logs: ReturnType<typeof captureLogs>;
  let clock: FakeClock;
  beforeEach(() => {
    logs = captureLogs();
    clock = new FakeClock();
    setPlatform(testPlatform({ clock }));
    SpotLifecycleHelper.resetForTests();
  });
  afterEach(() => {
    logs.stop();
    resetAccountHooks();
    setAccountStore(null);
    setPlatform(null);
  });

  describe('effective role', () => {
    it.each([
      ['no record', null, 'normal'],
      ['role "user" with trust 50', user('user', 50), 'normal'],
      ['role "user" with trust 51', user('user', 51), 'trusted'],
      ['role "seeder" with trust 0', user('seeder', 0), 'seeder'],
      ['role "Seeder" with trust 10', user('Seeder', 10), 'normal'],
      ['role " seeder" with trust 90', user(' seeder', 90), 'trusted'],
    ])('%s is %s', (_case, record, role) => {
      expect(new MyAuthenticationProvider().getEffectiveRole(record)).toBe(role);
    });
  });

  describe('role limits', () => {
    const trusted = user('user', 80);
    it.each([
      ['the exact role name', { Trusted: { dailyShareLimit: 1 }, trusted: { dailyShareLimit: 2 } }, 2],
      ['a name in other capitals', { normal: { dailyShareLimit: 1 }, Trusted: { dailyShareLimit: 3 } }, 3],
      ['the earlier of two names in other capitals', { TRUSTED: { dailyShareLimit: 4 }, Trusted: { dailyShareLimit: 5 } }, 4],
    ])('finds the config by %s', (_case, roles, limit) => {
      const provider = new MyAuthenticationProvider();
      provider.appSettings.set(settings(roles));
      expect(provider.getRoleConfig(trusted)?.dailyShareLimit).toBe(limit);
    });

    it.each([
      ['before any settings arrived', null, 'getRoleConfig: AppSettings is null'],
      ['when no role matches', settings({ seeder: {} }), 'getRoleConfig: No match found.'],
    ])('is absent %s', (_case, appSettings, line) => {
      const provider = new MyAuthenticationProvider();
      provider.appSettings.set(appSettings);
      expect(provider.getRoleConfig(trusted)).toBeNull();
      expect(logs.has(line)).toBe(true);
    });
  });

  describe('settings', () => {
    const document = {
      paidSpotColor: '#0000FF',
      spotTimeLimits: { live: { durationMinutes: 10, color: '#00FF00' }, stale: { durationMinutes: 50, color: '#FF0000' } },
      userRoles: { normal: {}, trusted: {} },
    };

    it('fetches once, applies the phases and the paid colour, and tells the listeners', async () => {
      setAccountHooks({ getAppSettings: async () => AppSettingsModel.fromMap(document) });
      const provider = new MyAuthenticationProvider();
      let told = 0;
      provider.addListener(() => told++);
      await provider.fetchAppSettings();
      expect(provider.appSettings.get()?.paidSpotColor).toBe('#0000FF');
      expect(told).toBe(1);
      expect(SpotLifecycleHelper._maxLifecycleMinutes).toBe(60);
      expect(logs.has('fetchAppSettings: Success! Loaded settings with 2 roles.')).toBe(true);
    });

    it.each([
      ['finds no settings', async () => null, 'fetchAppSettings: Failed. MapsRepository returned null.'],
      ['fails', async () => Promise.reject(new Error('offline')), 'fetchAppSettings: Error: Error: offline'],
    ])('keeps the earlier settings when the read %s', async (_case, read, line) => {
      const provider = new MyAuthenticationProvider();
      const earlier = settings({ normal: {} });
      provider.appSettings.set(earlier);
      setAccountHooks({ getAppSettings: read });
      await provider.fetchAppSettings();
      expect(provider.appSettings.get()).toBe(earlier);
      expect(logs.has(line)).toBe(true);
    });

    it('follows the live document, ignoring a deleted or emptied one', async () => {
      const feed = new SettingsFeed();
      feed.install();
      const provider = new MyAuthenticationProvider();
      provider.startAppSettingsSubscription();
      await feed.emit(document);
      const first = provider.appSettings.get();
      expect(first?.userRoles.size).toBe(2);
      await feed.emit(null);
      await feed.emit({});
      expect(provider.appSettings.get()).toBe(first);
      provider.stopAppSettingsSubscription();
    });

    it('listens again after an error, which ends the store’s listener, until it is stopped', async () => {
      const feed = new SettingsFeed();
      feed.install();
      const provider = new MyAuthenticationProvider();
      provider.startAppSettingsSubscription();
      await feed.emit(document);
      feed.fail(new Error('permission-denied'));
      expect(feed.live).toBe(0);
      expect(logs.has('startAppSettingsSubscription error: Error: permission-denied')).toBe(true);
      // Written while nobody listens: the new listener's first snapshot brings it.
      await feed.emit({ ...document, userRoles: { seeder: {} } });
      expect(provider.appSettings.get()?.userRoles.size).toBe(2);
      await clock.advance(LONGEST_FIRST_DELAY_MS);
      expect([feed.started, feed.live]).toEqual([2, 1]);
      expect([...provider.appSettings.get()!.userRoles.keys()]).toEqual(['seeder']);

      // A sign-in meanwhile keeps the held subscription, which is still alive.
      feed.fail(new Error('unavailable'));
      provider.startAppSettingsSubscription({ isCancelPreviousSubscription: false });
      await clock.advance(LONGEST_FIRST_DELAY_MS);
      expect([feed.started, feed.live]).toEqual([3, 1]);

      // Sign-out stops it for good, also between an error and the next try.
      feed.fail(new Error('unavailable'));
      provider.stopAppSettingsSubscription();
      await clock.advance(10 * RESTART_MAX_DELAY_MS);
      expect([feed.started, feed.live, clock.pendingTimers]).toEqual([3, 0, 0]);
      // ...and the next sign-in starts a new one.
      provider.startAppSettingsSubscription({ isCancelPreviousSubscription: false });
      expect(feed.started).toBe(4);
      provider.stopAppSettingsSubscription();
    });

    it.each([
      ['keeps a running subscription when asked not to cancel it', false, 1],
      ['replaces a running subscription by default', true, 1],
    ])('%s', (_case, cancelPrevious, live) => {
      const feed = new SettingsFeed();
      feed.install();
      const provider = new MyAuthenticationProvider();
      provider.startAppSettingsSubscription();
      provider.startAppSettingsSubscription({ isCancelPreviousSubscription: cancelPrevious });
      expect(feed.live).toBe(live);
      expect(feed.started).toBe(cancelPrevious ? 2 : 1);
      provider.stopAppSettingsSubscription();
      expect(feed.live).toBe(0);
      provider.stopAppSettingsSubscription();
    });
  });

  describe('resetData', () => {
    it('empties the user values silently, notifies, then clears the settings with a second notice', () => {
      const provider = new MyAuthenticationProvider();
      provider.loggedInUserId.set('u1');
      provider.email.set('a@example.com');
      provider.mobileNumber.set('555');
      provider.firebaseUser.set({ uid: 'u1', email: 'a@example.com', displayName: null, emailVerified: true });
      provider.loggedInUserModel.set(user('user', 0));
      provider.appSettings.set(settings({}, { spotTimeLimits: { live: { durationMinutes: 5, color: '#00FF00' } } }));
      SpotLifecycleHelper.updateConfigs({ live: { durationMinutes: 5, color: '#00FF00' } });
      const subscription = { cancel: () => {} };
      provider.userStreamSubscription = subscription;
      const seen: string[] = [];
      provider.addListener(() => seen.push(provider.appSettings.get() ? 'user values gone, settings kept' : 'settings gone'));
      provider.resetData();
      expect(seen).toEqual(['user values gone, settings kept', 'settings gone']);
      expect([provider.loggedInUserId.get(), provider.email.get(), provider.mobileNumber.get()]).toEqual(['', '', '']);
      expect(provider.firebaseUser.get()).toBeNull();
      expect(provider.loggedInUserModel.get()).toBeNull();
      expect(provider.userStreamSubscription).toBe(subscription);
      expect(SpotLifecycleHelper._maxLifecycleMinutes).toBe(5);
    });
  });
});
