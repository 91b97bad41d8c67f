/*
 * Pins two pure decisions of the nearby list: which content the feed's values call for, and which
 * badge a spot's age earns. Spots are in the list before the loading flag or the error text
 * counts, so a reload keeps showing them. Ages are measured against the bed's fake clock, which
 * makes the minutes exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../intl';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { withTestBed } from '../../../test_support/test_bed';
import { SpotLifecycleHelper } from '../../../utils/spot_lifecycle_helper';
import { _MapsListScreenState } from './maps_list_screen_state';

const bed = withTestBed({ clock: () => new FakeClock() });
// updateConfigs writes static state, so without this reset one test's phases would carry over to
// the next.
afterEach(() => SpotLifecycleHelper.resetForTests());

function spotUpdatedMinutesAgo(minutes: number): ParkingSpotModel {
  const at = new Date(bed().clock.now() - minutes * 60_000);
  return ParkingSpotModel.fromMap({ id: 's', type: 'free', createdAt: at, updatedAt: at, location: { lat: 22.3, lng: 73.18 } });
}

describe('the nearby list', () => {
  it.each([
    ['loading, no spots', 0, true, null, 'loading'],
    ['loaded empty', 0, false, null, 'empty'],
    ['an error, no spots', 0, false, 'offline', 'error'],
    ['an error with spots', 2, false, 'offline', 'list'],
    ['loading with spots', 2, true, null, 'list'],
    ['an empty error text, no spots', 0, false, '', 'empty'],
  ])('%s shows %s', (_name, count, loading, error, content) => {
    expect(_MapsListScreenState.contentFor(count, loading, error)).toBe(content);
  });

  it('badges a spot with its localized phase, a phase of another name in capitals, and none without a name', async () => {
    await AppLocalizations.initialize('en');
    // The ages 10, 50 and 200 minutes fall into these three phases in turn. The unnamed phase
    // gives an empty label, which badgeFor turns into null.
    SpotLifecycleHelper.updateConfigs({ warm: { durationMinutes: 30, color: '#F4C542' }, very_old: { durationMinutes: 60, color: '#888888' }, '': { durationMinutes: 600, color: '#000000' } });
    expect(_MapsListScreenState.badgeFor(spotUpdatedMinutesAgo(10))).toMatchObject({ label: 'Warm' });
    expect(_MapsListScreenState.badgeFor(spotUpdatedMinutesAgo(50))).toMatchObject({ label: 'VERY OLD' });
    expect(_MapsListScreenState.badgeFor(spotUpdatedMinutesAgo(200))).toBeNull();
  });
});
