// A scripted location service for tests: the service state, the permission and the system
// prompt's answer are fields; fixes are emitted by the test.

import type { Clock } from '../clock/clock';
import { TimeoutError } from '../clock/clock';
import { Stream, type StreamSink } from '../../lib/stream';
import {
  distanceBetweenMetres,
  LocationServiceDisabledError,
  passesDistanceFilter,
  PermissionDeniedError,
  type LocationPermission,
  type LocationService,
  type Position,
  type PositionRequest,
} from './location';

/**
 * A `getCurrentPosition` call still waiting for a fix. `emit` or its timer settles it, and
 * whichever comes first takes it out of `_pending`. `timer` stays null when there is no clock or
 * no time limit.
 */
interface PendingFix {
  resolve: (position: Position) => void;
  reject: (error: unknown) => void;
  timer: number | null;
}

export class FakeLocationService implements LocationService {
  servicesEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the system prompt answers when the permission is `denied`. */
  promptAnswer: LocationPermission = 'whileInUse';
  /** The fix `getCurrentPosition` gives; null: none arrives until `emit`. */
  position: Position | null = null;
  /**
   * Overwritten by `emit` and by each successful `getCurrentPosition`; reading it checks neither
   * services nor permission.
   */
  lastKnown: Position | null = null;
  /** When set, `getCurrentPosition` fails with it. */
  positionError: Error | null = null;
  settingsOpenResult = true;

  permissionRequests = 0;
  locationSettingsOpened = 0;
  appSettingsOpened = 0;
  /**
   * Requests are recorded before any check, so refused ones count as well; streams are not
   * recorded here.
   */
  readonly positionRequests: PositionRequest[] = [];

  private readonly _clock: Clock | null;
  private readonly _pending = new Set<PendingFix>();
  /**
   * Each listener keeps the last fix it was given, so streams with different distance filters do
   * not affect one another.
   */
  private readonly _listeners = new Set<{ sink: StreamSink<Position>; request: PositionRequest; last: Position | null }>();

  /** The clock runs the time limits of position requests; without one they are ignored. */
  constructor(options: { clock?: Clock; position?: Position | null } = {}) {
    this._clock = options.clock ?? null;
    this.position = options.position ?? null;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.servicesEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // Only `denied` brings up the prompt; `deniedForever` stays as it is, though the call is still
    // counted.
    if (this.permission === 'denied') this.permission = this.promptAnswer;
    return this.permission;
  }

  async openLocationSettings(): Promise<boolean> {
    this.locationSettingsOpened++;
    return this.settingsOpenResult;
  }

  async openAppSettings(): Promise<boolean> {
    this.appSettingsOpened++;
    return this.settingsOpenResult;
  }

  getCurrentPosition(request: PositionRequest = {}): Promise<Position> {
    this.positionRequests.push(request);
    // The order decides which outcome wins: services off or no permission first, then
    // `positionError`, then `position`. With none of these the promise waits.
    const refusal = this._refusal();
    if (refusal) return Promise.reject(refusal);
    if (this.positionError) return Promise.reject(this.positionError);
    if (this.position) return Promise.resolve(this._remember(this.position));
    return new Promise<Position>((resolve, reject) => {
      const pending: PendingFix = { resolve, reject, timer: null };
      if (this._clock && request.timeLimitMs !== undefined) {
        pending.timer = this._clock.setTimeout(() => {
          // Removed before rejecting, so a later `emit` skips it and `pendingPositionRequests`
          // falls at the timeout.
          this._pending.delete(pending);
          reject(new TimeoutError(`No position within ${request.timeLimitMs} ms`));
        }, request.timeLimitMs);
      }
      this._pending.add(pending);
    });
  }

  async getLastKnownPosition(): Promise<Position | null> {
    return this.lastKnown;
  }

  getPositionStream(request: PositionRequest = {}): Stream<Position> {
    return new Stream<Position>((sink) => {
      const refusal = this._refusal();
      if (refusal) {
        // Deferred so that the error arrives after this callback has returned. State is checked
        // only here: a permission withdrawn later does not end an open stream.
        queueMicrotask(() => sink.addError(refusal));
        return;
      }
      // A new listener gets nothing from `position` or `lastKnown`; its first fix comes from the
      // next `emit`.
      const listener = { sink, request, last: null as Position | null };
      this._listeners.add(listener);
      return () => {
        this._listeners.delete(listener);
      };
    });
  }

  distanceBetween(startLatitude: number, startLongitude: number, endLatitude: number, endLongitude: number): number {
    return distanceBetweenMetres(startLatitude, startLongitude, endLatitude, endLongitude);
  }

  /** A new fix: answers waiting requests and feeds every stream whose distance filter it passes. */
  emit(position: Position): void {
    // Updates `lastKnown` but not `position`, so with `position` null a later `getCurrentPosition`
    // waits for another `emit`.
    this._remember(position);
    for (const pending of [...this._pending]) {
      this._pending.delete(pending);
      this._clock?.clearTimeout(pending.timer);
      pending.resolve(position);
    }
    // Iterates over a copy because a receiver may cancel or open a stream while handling the fix;
    // a stream opened then waits for the next one.
    for (const listener of [...this._listeners]) {
      if (!passesDistanceFilter(listener.last, position, listener.request.distanceFilter)) continue;
      // Set only for delivered fixes, so small steps add up: with a filter of 10 m, fixes 4 m and
      // 8 m from the last delivered one are dropped and one at 12 m passes.
      listener.last = position;
      listener.sink.add(position);
    }
  }

  /** An error on every open stream; they stay open. */
  emitError(error: unknown): void {
    // Waiting `getCurrentPosition` calls are not affected.
    for (const listener of [...this._listeners]) listener.sink.addError(error);
  }

  get streamListenerCount(): number {
    return this._listeners.size;
  }

  get pendingPositionRequests(): number {
    return this._pending.size;
  }

  private _remember(position: Position): Position {
    this.lastKnown = position;
    return position;
  }

  /**
   * Disabled services take precedence over a missing permission. `unableToDetermine` is not
   * refused, and `emit` does not consult this check.
   */
  private _refusal(): Error | null {
    if (!this.servicesEnabled) return new LocationServiceDisabledError();
    if (this.permission === 'denied' || this.permission === 'deniedForever') return new PermissionDeniedError();
    return null;
  }
}
