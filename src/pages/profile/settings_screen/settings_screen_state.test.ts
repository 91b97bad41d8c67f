/*
 * Drives SettingsScreenState without rendering anything, against the test bed's document store and
 * the provider's logged-in record. A test opens the state through openScreen, changes a switch
 * with updateNotificationSetting, then compares up to three places that must agree: the switches,
 * the provider's record and the stored document. Failing, refused and delayed writes are made by
 * spying on MyUserController.prototype, because the state builds a new controller for each change.
 * The provider must hold its record before the state is initialised, since initState reads it
 * once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsScreenState } from './settings_screen_state';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { MyUserController } from '../../../backend/user/my_user_controller';
import { UserModel } from '../../../models/user_model/user_model';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { enTranslations } from '../../../localization/translations/en';
import { MyToast } from '../../../utils/my_toast';
import { Timestamp } from '../../../platform/document_store/document_store';
import { withTestBed } from '../../../test_support/test_bed';

const bed = withTestBed();
const auth = () => DependencyInjection.myAuthenticationProvider;

// The stored document and the record from stored() describe the same user with 10 points, so a
// later difference between them comes from the test itself. The English table is set because one
// test compares the toast's exact text.
beforeEach(async () => {
  LocalizationLookup.setCurrentTable(enTranslations);
  MyToast.resetForTests();
  await bed().store.doc('users/u1').set({ userId: 'u1', points: 10, pushNotifications: true, nearbySpotAlerts: false, tipsRewardsAlerts: true });
});

/**
 * Runs the start of the state's life by hand, in order: the record goes into the provider, the
 * state is mounted, then initState copies the three settings. A record set after initState would
 * not reach the switches.
 */
function openScreen(record: UserModel | null): SettingsScreenState {
  auth().loggedInUserModel.set(record, { isNotify: false });
  const state = new SettingsScreenState();
  state._mount({}, { mounted: true }, () => undefined);
  state.initState();
  state.pageMounted = true;
  return state;
}

/**
 * Builds a new model on each call because _show writes into the provider's record in place; a
 * shared object would carry a flipped setting into the next test.
 */
const stored = () => Object.assign(new UserModel({ userId: 'u1' }), { points: 10, nearbySpotAlerts: false });

describe('the notification switches', () => {
  it('start from the record as the screen opens', () => {
    expect(openScreen(stored()).switches).toEqual({ pushNotifications: true, nearbySpotAlerts: false, tipsRewardsAlerts: true });
  });

  it('write only the one key (and the time), and change only that key of the newest record', async () => {
    const state = openScreen(stored());
    // The live user document brought a newer record meanwhile.
    const newer = Object.assign(new UserModel({ userId: 'u1' }), { points: 250, trustScore: 60, nearbySpotAlerts: false });
    // The state still holds the record with 10 points while the provider now has the one with 250.
    // The change has to land in the provider's object, which is why identity is checked with toBe
    // further down.
    auth().loggedInUserModel.set(newer);
    await state.updateNotificationSetting('pushNotifications', false);
    expect(state.switches.pushNotifications).toBe(false);
    expect(auth().loggedInUserModel.get()).toBe(newer);
    expect(newer).toMatchObject({ points: 250, trustScore: 60, pushNotifications: false });
    const doc = (await bed().store.doc('users/u1').get()).data()!;
    // The points are still 10 here, not 250, which shows that the write sent the one key and not
    // the whole newer record.
    expect(doc).toMatchObject({ points: 10, pushNotifications: false, nearbySpotAlerts: false });
    expect(doc.updatedAt).toBeInstanceOf(Timestamp);
  });

  it.each([
    ['refused', async () => false],
    ['failing', async () => { throw new Error('offline'); }],
  ])('a %s write is reported and the switch goes back', async (_label, write) => {
    // Resolving to false and throwing both leave `written` false, so the two cases share one path
    // back: true, then false at once, then true again in the switch and in the record.
    vi.spyOn(MyUserController.prototype, 'updateProfileDetails').mockImplementation(write);
    const state = openScreen(stored());
    await state.updateNotificationSetting('tipsRewardsAlerts', false);
    expect(state.switches.tipsRewardsAlerts).toBe(true);
    expect(auth().loggedInUserModel.get()?.tipsRewardsAlerts).toBe(true);
    expect(MyToast.manager.current?.message).toBe('Something went wrong. Please try again.');
  });

  it('a failed older write does not undo a newer change of the same switch', async () => {
    let fail: (value: boolean) => void = () => undefined;
    // Only the first call is held open; the second runs the real method. The promise's executor
    // runs during the first call, before updateNotificationSetting gives up control, so `fail` is
    // already the real resolver when it is used.
    const spy = vi.spyOn(MyUserController.prototype, 'updateProfileDetails').mockImplementationOnce(() => new Promise<boolean>((resolve) => (fail = resolve)));
    const state = openScreen(stored());
    const first = state.updateNotificationSetting('pushNotifications', false);
    await state.updateNotificationSetting('pushNotifications', true);
    // The first change got number 1 and the second number 2. When the held write now answers
    // false, 1 no longer matches 2, so the method returns before restoring a value or showing a
    // toast.
    fail(false);
    await first;
    expect(spy).toHaveBeenCalledTimes(2);
    expect(state.switches.pushNotifications).toBe(true);
  });

  it('without a record stay on and write nothing', async () => {
    // This spy has no replacement body and only counts calls. With no record the method returns
    // before it touches the switch, so even the requested false leaves it on.
    const write = vi.spyOn(MyUserController.prototype, 'updateProfileDetails');
    const state = openScreen(null);
    await state.updateNotificationSetting('nearbySpotAlerts', false);
    expect(state.switches).toEqual({ pushNotifications: true, nearbySpotAlerts: true, tipsRewardsAlerts: true });
    expect(write).not.toHaveBeenCalled();
  });
});
