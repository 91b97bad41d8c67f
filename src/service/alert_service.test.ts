/*
 * Runs the alert record and its service against the test bed's document store. The first group
 * checks the map form both ways; the second drives AlertService, which picks up the platform's
 * store by default, while bed().store reads and changes the same documents behind its back. That
 * second path is how the tests plant an unreadable document or a trigger count which the service
 * itself would not write.
 */
import { describe, expect, it, vi } from 'vitest';
import { Alert, TimeRange } from '../models/alerts/alert';
import { GeoPoint, Timestamp } from '../platform/document_store/values';
import { withTestBed } from '../test_support/test_bed';
import { AlertService } from './alert_service';

const bed = withTestBed();

/**
 * The overrides are spread last, so they win over the defaults. The window runs from minute 1320
 * (22:00) to minute 120 (02:00), so it crosses midnight.
 */
function alert(fields: Partial<ConstructorParameters<typeof Alert>[0]> = {}): Alert {
  return new Alert({
    alertId: 'a1',
    userId: 'u1',
    name: ' Office ',
    address: 'Alkapuri',
    location: new GeoPoint(22.3, 73.18),
    timeRange: new TimeRange(1320, 120, 'Asia/Kolkata'),
    radius: 1000,
    isActive: true,
    createdAt: new Date(Date.UTC(2026, 0, 1)),
    lastTriggeredAt: null,
    triggerCount: 0,
    ...fields,
  });
}

describe('the alert record', () => {
  it('writes exactly its eleven keys in order, with the window as a map', () => {
    const map = alert().toMap();
    // Comparing the key array checks the order as well as the set.
    expect(Object.keys(map)).toEqual(['alertId', 'userId', 'name', 'address', 'location', 'timeRange', 'radius', 'isActive', 'createdAt', 'lastTriggeredAt', 'triggerCount']);
    expect(map.lastTriggeredAt).toBeNull();
    expect(map.timeRange).toEqual({ startTimeMinutes: 1320, endTimeMinutes: 120, timezone: 'Asia/Kolkata' });
  });

  it('reads missing values tolerantly, and a window without a zone as UTC', () => {
    // Location and creation time are given because reading fails without them. The text '60' must
    // become the number 60, and the absent end becomes 0.
    const read = Alert.fromMap({ location: new GeoPoint(1, 2), timeRange: { startTimeMinutes: '60' }, createdAt: Timestamp.fromDate(new Date(0)) });
    expect([read.name, read.radius, read.isActive, read.triggerCount, read.lastTriggeredAt]).toEqual(['', 0, false, 0, null]);
    expect(read.timeRange).toEqual(new TimeRange(60, 0, 'UTC'));
  });

  it.each([
    ['no point', { location: { lat: 1, lng: 2 } }],
    ['no window map', { timeRange: 'x' }],
    ['no creation time', { createdAt: null }],
  ])('cannot be read with %s', (_what, odd) => {
    // The odd entry is spread over a valid map, so one key alone causes the failure.
    expect(() => Alert.fromMap({ ...alert().toMap(), ...odd })).toThrow();
  });
});

describe('AlertService', () => {
  it('lists the user alerts live, and an unreadable document makes that list an error', async () => {
    const service = new AlertService();
    const lists: string[][] = [];
    const errors: unknown[] = [];
    const subscription = service.getAlerts('u1').listen((alerts) => lists.push(alerts.map((a) => a.alertId)), { onError: (e) => errors.push(e) });
    await service.addAlert(alert());
    await service.addAlert(alert({ alertId: 'a2', userId: 'someone-else' }));
    // The query matches on userId, so this document reaches the reader and fails there. Deleting
    // it brings back a readable list on the same subscription.
    await bed().store.doc('alerts/bad').set({ userId: 'u1' });
    await bed().store.doc('alerts/bad').delete();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(lists.at(-1)).toEqual(['a1']);
    await subscription.cancel();
  });

  it('keeps the creation time and trigger fields on an edit, and fails on a deleted alert', async () => {
    const service = new AlertService();
    await service.addAlert(alert());
    await bed().store.doc('alerts/a1').update({ triggerCount: 3, lastTriggeredAt: Timestamp.fromDate(new Date(Date.UTC(2026, 1, 1))) });
    // The epoch creation time and the count of 0 must not reach the store, which already holds 3.
    await service.updateAlert(alert({ name: 'Home', isActive: false, createdAt: new Date(0), triggerCount: 0 }));
    const stored = Alert.fromMap((await bed().store.doc('alerts/a1').get()).data()!);
    expect([stored.name, stored.isActive, stored.triggerCount, stored.createdAt.getTime()]).toEqual(['Home', false, 3, Date.UTC(2026, 0, 1)]);
    expect(stored.lastTriggeredAt).not.toBeNull();

    await service.deleteAlert('a1');
    await expect(service.updateAlert(alert())).rejects.toThrow();
    expect(bed().logs.lines.some((l) => l.startsWith('Error updating alert: '))).toBe(true);
  });
});
