/*
 * Checks the alert editor and the alert list without rendering any component. The first two groups
 * call pure functions with tables of inputs; the later ones mount state objects by hand and run
 * them against the test bed's in-memory store and preferences. The preferences start with user u1,
 * and a test that needs nobody signed in removes that key before mounting. Toasts are replaced by
 * spies in the saving group, so messages can be checked as calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert, TimeRange } from '../../../models/alerts/alert';
import { GeoPoint } from '../../../platform/document_store/values';
import { MemoryPreferencesStore } from '../../../platform/preferences/local_preferences';
import { flushMicrotasks } from '../../../platform/clock/fake_clock';
import { AlertService } from '../../../service/alert_service';
import { MyToast } from '../../../utils/my_toast';
import { withTestBed } from '../../../test_support/test_bed';
import { _AddNewAlertSheetState, _formatTimeWithPeriod, firstInputProblem, type TimeOfDay } from './components/add_new_alert_sheet_state';
import { _SmartAlertsScreenState, formatTimeOfDay } from './smart_alerts_screen_state';

let preferences: MemoryPreferencesStore;
/**
 * The platform factory also assigns the store to the outer variable, which gives the tests a
 * handle on the same preferences the code under test reads.
 */
const bed = withTestBed({ platform: () => ({ preferences: (preferences = new MemoryPreferencesStore({ userId: 'u1' })) }) });

const at = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
/**
 * A complete input that passes every check. Each row below spoils only what it wants to test;
 * point merely has to be something other than null.
 */
const filled = { name: 'Office', location: 'Alkapuri', point: {}, start: at(9), end: at(10) };

describe('the editor checks', () => {
  // Rows fix both the order of the checks and the window limits. With name, place and start all
  // missing, only the name is reported. An end earlier than the start counts as the next day:
  // 23:50 to 0:10 is 20 minutes and too short, 22:00 to 2:00 is 240 and fine. The limits
  // themselves are allowed: 30 minutes pass and 29 do not, 720 pass and 721 do not.
  it.each([
    [{ ...filled, name: '   ' }, 'alertNameRequired'],
    [{ ...filled, name: '', location: '', start: null }, 'alertNameRequired'],
    [{ ...filled, location: '' }, 'locationRequired'],
    [{ ...filled, point: null }, 'locationRequired'],
    [{ ...filled, start: null }, 'startTimeRequired'],
    [{ ...filled, end: null }, 'endTimeRequired'],
    [{ ...filled, start: at(9), end: at(9) }, 'timeRangeSameError'],
    [{ ...filled, start: at(9), end: at(9, 29) }, 'timeRangeMinimumError'],
    [{ ...filled, start: at(9), end: at(9, 30) }, null],
    [{ ...filled, start: at(23, 50), end: at(0, 10) }, 'timeRangeMinimumError'],
    [{ ...filled, start: at(22), end: at(2) }, null],
    [{ ...filled, start: at(8), end: at(20) }, null],
    [{ ...filled, start: at(8), end: at(20, 1) }, 'timeRangeMaximumError'],
  ])('%o gives %s', (input, key) => {
    // A problem carries its message key first; a valid input gives null.
    expect(firstInputProblem(input)?.[0] ?? null).toBe(key);
  });

  // Covers the two hours that a plain remainder by 12 would get wrong: both 0 and 12 must be
  // written as 12.
  it.each([
    [at(9, 5), '9:05 AM'],
    [at(0, 30), '12:30 AM'],
    [at(12, 0), '12:00 PM'],
    [at(23, 59), '11:59 PM'],
  ])('shows %o as %s', (time, text) => {
    expect(_formatTimeWithPeriod(time)).toBe(text);
  });
});

describe('the list writes a window time in the locale\'s short format', () => {
  // Intl may put a narrow no-break space before the day period; the digits are what matter here.
  const plain = (text: string) => text.replace(/\s/g, ' ');
  // The minutes are split by 60: 545 gives hour 9 and minute 5, written 09:05 on a 24-hour clock.
  // The en-GB row for 0 guards against midnight appearing as 24:00, and the en-US one expects
  // 12:00 AM.
  it.each([
    ['en-GB', 120, '02:00'],
    ['en-GB', 0, '00:00'],
    ['en-GB', 1320, '22:00'],
    ['en-GB', 545, '09:05'],
    ['tr-TR', 120, '02:00'],
    ['tr-TR', 1439, '23:59'],
    ['de-DE', 65, '01:05'],
    ['en-US', 120, '2:00 AM'],
    ['en-US', 0, '12:00 AM'],
    ['en-US', 1320, '10:00 PM'],
    ['hi-IN', 120, '2:00 am'],
    ['hi-IN', 780, '1:00 pm'],
  ])('%s: %i minutes read %s', (locale, minutes, text) => {
    expect(plain(formatTimeOfDay(minutes, locale))).toBe(text);
  });
});

/**
 * Stands in for the framework: _mount comes first so that initState already finds its widget and
 * context. The context has no navigator, and the rebuild callback does nothing, so tests read the
 * fields directly.
 */
function mount<S extends { _mount: (w: never, c: never, r: () => void) => void; initState(): void }>(state: S, widget: object = {}): S {
  state._mount(widget as never, { mounted: true, navigator: null } as never, () => {});
  state.initState();
  return state;
}

/**
 * Builds a fresh alert on each call. Its switch, trigger count and UTC zone differ from what a new
 * alert gets in these tests, so a field that is wrongly reset or wrongly kept shows up.
 */
const stored = () =>
  new Alert({
    alertId: 'a1',
    userId: 'u1',
    name: 'Office',
    address: 'Alkapuri',
    location: new GeoPoint(22.3, 73.18),
    timeRange: new TimeRange(540, 600, 'UTC'),
    radius: 1000,
    isActive: false,
    createdAt: new Date(Date.UTC(2026, 0, 1)),
    lastTriggeredAt: new Date(Date.UTC(2026, 0, 2)),
    triggerCount: 4,
  });

describe('saving', () => {
  beforeEach(() => {
    vi.spyOn(MyToast, 'showSuccess').mockImplementation(() => {});
    vi.spyOn(MyToast, 'showError').mockImplementation(() => {});
  });

  // Fills the fields after mounting, so these values replace whatever an edited alert brought
  // along. The window from 22:00 to 2:00 crosses midnight.
  function readySheet(alert?: Alert) {
    const sheet = mount(new _AddNewAlertSheetState(), { alert });
    sheet.setName('Gym');
    sheet.location = 'Lat: 22.300000, Lng: 73.180000';
    sheet.point = new GeoPoint(22.3, 73.18);
    sheet.setTime('start', at(22));
    sheet.setTime('end', at(2));
    sheet.setRadius('1000');
    return sheet;
  }

  it('writes a new alert with the device zone and the radius as a number, then confirms', async () => {
    const sheet = readySheet();
    expect(await sheet._saveAlert()).toBe(true);
    // Read back from the store rather than from the sheet, which proves that the write itself
    // happened.
    const docs = (await bed().store.collection('alerts').get()).docs.map((d) => Alert.fromMap(d.data()));
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({ userId: 'u1', name: 'Gym', radius: 1000, isActive: true, triggerCount: 0, lastTriggeredAt: null });
    // 22:00 becomes 1320 and 2:00 becomes 120. The end stays smaller than the start; no day is
    // added for a window over midnight.
    expect(docs[0].timeRange).toEqual(new TimeRange(1320, 120, 'Europe/Istanbul'));
    expect(MyToast.showSuccess).toHaveBeenCalledWith(expect.anything(), 'Alert saved successfully');
  });

  it('keeps the sheet open and says so when the write fails', async () => {
    // Patched on the prototype, so it reaches the service instance the sheet uses.
    vi.spyOn(AlertService.prototype, 'addAlert').mockRejectedValue(new Error('offline'));
    const sheet = readySheet();
    expect(await sheet._saveAlert()).toBe(false);
    expect(MyToast.showSuccess).not.toHaveBeenCalled();
    expect(MyToast.showError).toHaveBeenCalledTimes(1);
    expect(sheet.name).toBe('Gym');
    expect(sheet.isSaving).toBe(false);
  });

  it('saves once for two quick taps', async () => {
    const add = vi.spyOn(AlertService.prototype, 'addAlert');
    const sheet = readySheet();
    // Both calls start before either has finished. The second must give false without writing,
    // which depends on the first marking the save as running before it waits.
    const [first, second] = await Promise.all([sheet._saveAlert(), sheet._saveAlert()]);
    expect([first, second]).toEqual([true, false]);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('refuses a new alert without a signed-in user', async () => {
    // Must come before readySheet, so that the sheet is mounted with no user id stored.
    await preferences.remove('userId');
    const sheet = readySheet();
    expect(await sheet._saveAlert()).toBe(false);
    expect(MyToast.showError).toHaveBeenCalledWith(expect.anything(), 'User not logged in');
  });

  it('keeps the id, owner, switch, creation time and trigger fields of an edited alert', async () => {
    // Puts the original in the store first, so the save has a document to change.
    await new AlertService().addAlert(stored());
    const sheet = readySheet(stored());
    expect(sheet.radius).toBe('1000');
    expect(await sheet._saveAlert()).toBe(true);
    const saved = Alert.fromMap((await bed().store.doc('alerts/a1').get()).data()!);
    expect(saved).toMatchObject({ alertId: 'a1', userId: 'u1', name: 'Gym', isActive: false, triggerCount: 4 });
    expect(saved.createdAt.getTime()).toBe(Date.UTC(2026, 0, 1));
    // The zone is the one part of the stored window that follows the device: UTC was replaced on
    // saving.
    expect(saved.timeRange.timezone).toBe('Europe/Istanbul');
  });
});

describe('the list', () => {
  it('subscribes once for the user, whatever rebuilds', async () => {
    // Set before mounting, because initState already leads to the first subscription.
    const listen = vi.spyOn(AlertService.prototype, 'getAlerts');
    const screen = mount(new _SmartAlertsScreenState());
    // initState does not wait for the preferences; this flag turns true once they have been read.
    await vi.waitFor(() => expect(screen._userIdRead).toBe(true));
    // The same id again meets the early return in _follow, so neither call opens another
    // subscription.
    screen._follow('u1');
    screen._follow('u1');
    await flushMicrotasks();
    expect(listen).toHaveBeenCalledTimes(1);
    expect(screen.alertsView).toEqual({ kind: 'list', alerts: [] });
  });

  it('lists nothing and keeps waiting without a stored user', async () => {
    await preferences.remove('userId');
    const screen = mount(new _SmartAlertsScreenState());
    await vi.waitFor(() => expect(screen._userIdRead).toBe(true));
    // Reading has finished, yet _follow(null) returned before touching the view.
    expect(screen.alertsView.kind).toBe('waiting');
  });

  it('does nothing for a paused alert', () => {
    const screen = mount(new _SmartAlertsScreenState());
    const sheet = vi.spyOn(screen, '_showAddAlertSheet');
    const dialog = vi.spyOn(screen, '_showDeleteConfirmationDialog');
    // stored() is switched off, and that is what makes both handlers return without opening
    // anything.
    screen.onEdit(stored());
    screen.onDelete(stored());
    expect(sheet).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });
});
