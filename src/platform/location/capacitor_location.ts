// The device's location through the Capacitor Geolocation plugin on Android, and through the
// browser's geolocation and Permissions API on the web. The web cannot tell whether the device's
// location services are off, so there they count as on. Neither platform offers a way to open
// the settings pages through the installed plugins; those calls answer false.

import { Capacitor } from '@capacitor/core';
import type { Position as PluginPosition, PositionOptions as PluginOptions } from '@capacitor/geolocation';
import { TimeoutError, type Clock } from '../clock/clock';
import { SystemClock } from '../clock/system_clock';
import { Stream } from '../../lib/stream';
import {
  distanceBetweenMetres,
  LocationServiceDisabledError,
  makePosition,
  passesDistanceFilter,
  PermissionDeniedError,
  type LocationAccuracy,
  type LocationPermission,
  type LocationService,
  type Position,
  type PositionRequest,
} from './location';

/** The part of the plugin this adapter calls. */
export interface GeolocationPlugin {
  checkPermissions(): Promise<{ location: string; coarseLocation: string }>;
  requestPermissions(options?: { permissions: Array<'location' | 'coarseLocation'> }): Promise<{ location: string; coarseLocation: string }>;
  getCurrentPosition(options?: PluginOptions): Promise<PluginPosition>;
  watchPosition(options: PluginOptions, callback: (position: PluginPosition | null, error?: unknown) => void): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

/** The part of the browser this adapter calls. */
export interface BrowserLocation {
  readonly geolocation?: Geolocation;
  readonly permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

export interface CapacitorLocationOptions {
  isNative?: () => boolean;
  plugin?: () => Promise<GeolocationPlugin>;
  browser?: () => BrowserLocation | undefined;
  /** Times a wait for the shared browser watch's next fix; the system's by default. */
  clock?: Clock;
}

// Android answers a longer wait than this with its own default, so "no limit" is this long.
const NO_TIME_LIMIT_MS = 2_147_483_647;
const LAST_KNOWN_WAIT_MS = 1000;
const SERVICES_OFF = /location services are not enabled|location disabled/i;

/** One stream's share of the browser watch. */
interface BrowserWatcher {
  fix(fix: Position): void;
  error(error: unknown): void;
}

export class CapacitorLocationService implements LocationService {
  private readonly _isNative: () => boolean;
  private readonly _plugin: () => Promise<GeolocationPlugin>;
  private readonly _browser: () => BrowserLocation | undefined;
  private _lastFix: Position | null = null;
  /**
   * Chromium serves one position request at a time: while a page watches, a second watch or a fresh
   * one-off request may stay unanswered (for as long as the position stays put) or be reported
   * unavailable. So all browser streams of this service share one watch, made at the highest accuracy
   * any of them asks for, and its fixes answer the one-off requests while it runs.
   */
  private _browserWatch: { id: number; highAccuracy: boolean; geolocation: Geolocation } | null = null;
  private readonly _browserWatchers = new Set<BrowserWatcher>();
  /** One-off requests waiting for the shared watch's next fix. */
  private readonly _browserWatchWaiters = new Set<BrowserWatcher>();
  private readonly _clock: Clock;
  /** The shared watch's newest fix; forgotten when the watch fails. */
  private _watchFix: Position | null = null;

  constructor(options: CapacitorLocationOptions = {}) {
    this._isNative = options.isNative ?? (() => Capacitor.isNativePlatform());
    this._plugin = options.plugin ?? (async () => (await import('@capacitor/geolocation')).Geolocation);
    this._browser = options.browser ?? (() => (typeof navigator === 'undefined' ? undefined : navigator));
    this._clock = options.clock ?? new SystemClock();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this._isNative()) return true;
    try {
      await (await this._plugin()).checkPermissions();
      return true;
    } catch (error) {
      if (SERVICES_OFF.test(messageOf(error))) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this._isNative()) {
      try {
        return nativePermission((await (await this._plugin()).checkPermissions()).location);
      } catch (error) {
        if (SERVICES_OFF.test(messageOf(error))) return 'unableToDetermine';
        throw error;
      }
    }
    return this._browserPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this._isNative()) {
      const status = await (await this._plugin()).requestPermissions({ permissions: ['location'] });
      return nativePermission(status.location);
    }
    const before = await this._browserPermission();
    if (before !== 'denied') return before;
    // The browser shows its prompt on the first position request.
    try {
      this._lastFix = await this._browserFix({ enableHighAccuracy: false, maximumAge: Infinity });
      return 'whileInUse';
    } catch (error) {
      const after = await this._browserPermission();
      if (isPermissionError(error)) return after;
      // Access was given but no fix came; without the Permissions API that is all we know.
      return after === 'denied' ? 'whileInUse' : after;
    }
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async getCurrentPosition(request: PositionRequest = {}): Promise<Position> {
    const options: PluginOptions = {
      enableHighAccuracy: isHighAccuracy(request.accuracy),
      maximumAge: 0,
      timeout: request.timeLimitMs ?? NO_TIME_LIMIT_MS,
    };
    // A watch reports every change, so its newest fix is the current position, or else its next one.
    const watch = this._browserWatch;
    if (!this._isNative() && watch && (watch.highAccuracy || !options.enableHighAccuracy)) return this._nextWatchFix(request.timeLimitMs);
    try {
      const fix = this._isNative()
        ? fromPlugin(await (await this._plugin()).getCurrentPosition(options))
        : await this._browserFix({ ...options, timeout: request.timeLimitMs ?? Infinity });
      this._lastFix = fix;
      return fix;
    } catch (error) {
      throw translateError(error, request.timeLimitMs);
    }
  }

  async getLastKnownPosition(): Promise<Position | null> {
    if (this._lastFix) return this._lastFix;
    const options = { enableHighAccuracy: false, maximumAge: NO_TIME_LIMIT_MS, timeout: LAST_KNOWN_WAIT_MS };
    try {
      const fix = this._isNative()
        ? fromPlugin(await (await this._plugin()).getCurrentPosition(options))
        : await this._browserFix({ ...options, maximumAge: Infinity, timeout: 0 });
      this._lastFix = fix;
      return fix;
    } catch {
      return null;
    }
  }

  getPositionStream(request: PositionRequest = {}): Stream<Position> {
    return new Stream<Position>((sink) => {
      let last: Position | null = null;
      const deliver = (fix: Position) => {
        this._lastFix = fix;
        if (!passesDistanceFilter(last, fix, request.distanceFilter)) return;
        last = fix;
        sink.add(fix);
      };
      const options: PluginOptions = { enableHighAccuracy: isHighAccuracy(request.accuracy), maximumAge: 0 };
      if (request.timeLimitMs !== undefined) options.timeout = request.timeLimitMs;

      if (this._isNative()) {
        const watch = this._plugin().then((plugin) =>
          plugin
            .watchPosition(options, (position, error) => {
              if (position) deliver(fromPlugin(position));
              else sink.addError(translateError(error, request.timeLimitMs));
            })
            .then((id) => ({ plugin, id })),
        );
        watch.catch((error: unknown) => sink.addError(translateError(error, request.timeLimitMs)));
        return async () => {
          const started = await watch.catch(() => null);
          if (started) await started.plugin.clearWatch({ id: started.id });
        };
      }

      const geolocation = this._browser()?.geolocation;
      if (!geolocation) {
        queueMicrotask(() => sink.addError(new Error('Geolocation is not available in this browser')));
        return;
      }
      return this._joinBrowserWatch(geolocation, options.enableHighAccuracy === true, {
        fix: deliver,
        error: (error) => sink.addError(translateError(error, request.timeLimitMs)),
      });
    });
  }

  /** Adds a stream to the shared watch, starting it or raising its accuracy; returns the stream's leave. */
  private _joinBrowserWatch(geolocation: Geolocation, highAccuracy: boolean, watcher: BrowserWatcher): () => void {
    this._browserWatchers.add(watcher);
    const running = this._browserWatch;
    if (!running || (highAccuracy && !running.highAccuracy)) {
      if (running) running.geolocation.clearWatch(running.id);
      const id = geolocation.watchPosition(
        (position) => {
          const fix = fromBrowser(position);
          this._watchFix = fix;
          for (const each of [...this._browserWatchers, ...this._browserWatchWaiters]) each.fix(fix);
        },
        (error) => {
          // A watch that failed no longer vouches for its last fix.
          this._watchFix = null;
          for (const each of [...this._browserWatchers, ...this._browserWatchWaiters]) each.error(error);
        },
        { enableHighAccuracy: highAccuracy, maximumAge: 0 },
      );
      this._browserWatch = { id, highAccuracy, geolocation };
    } else if (this._watchFix) {
      // The watch reports again only when the position changes: a newcomer starts from its newest fix.
      const newest = this._watchFix;
      queueMicrotask(() => {
        if (this._browserWatchers.has(watcher)) watcher.fix(newest);
      });
    }
    return () => {
      if (!this._browserWatchers.delete(watcher) || this._browserWatchers.size > 0 || !this._browserWatch) return;
      this._browserWatch.geolocation.clearWatch(this._browserWatch.id);
      this._browserWatch = null;
      this._watchFix = null;
      // With no watch left, the browser answers one-off requests itself.
      const options = { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: Infinity };
      for (const waiter of [...this._browserWatchWaiters]) this._browserFix(options).then(waiter.fix, waiter.error);
    };
  }

  /** The shared watch's newest fix, else its next one within the time limit. */
  private _nextWatchFix(timeLimitMs: number | undefined): Promise<Position> {
    if (this._watchFix) return Promise.resolve(this._watchFix);
    return new Promise<Position>((resolve, reject) => {
      let timer: number | null = null;
      const waiter: BrowserWatcher = {
        fix: (fix) => settle(() => resolve(fix)),
        error: (error) => settle(() => reject(translateError(error, timeLimitMs))),
      };
      const settle = (finish: () => void) => {
        if (!this._browserWatchWaiters.delete(waiter)) return;
        this._clock.clearTimeout(timer);
        finish();
      };
      this._browserWatchWaiters.add(waiter);
      if (timeLimitMs !== undefined) timer = this._clock.setTimeout(() => waiter.error({ code: 3, message: 'timeout' }), timeLimitMs);
    });
  }

  distanceBetween(startLatitude: number, startLongitude: number, endLatitude: number, endLongitude: number): number {
    return distanceBetweenMetres(startLatitude, startLongitude, endLatitude, endLongitude);
  }

  private async _browserPermission(): Promise<LocationPermission> {
    const permissions = this._browser()?.permissions;
    // Without the Permissions API nothing is known until the browser's own prompt has answered.
    if (!permissions) return 'denied';
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      // Once refused, a browser does not ask again: only its site settings can grant access.
      if (state === 'granted') return 'whileInUse';
      if (state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'denied';
    }
  }

  private _browserFix(options: PositionOptions): Promise<Position> {
    const geolocation = this._browser()?.geolocation;
    if (!geolocation) return Promise.reject(new Error('Geolocation is not available in this browser'));
    return new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition((position) => resolve(fromBrowser(position)), reject, options);
    });
  }
}

function nativePermission(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      // Android reports "denied" only once it will not show its prompt again.
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

function isHighAccuracy(accuracy: LocationAccuracy | undefined): boolean {
  return accuracy === 'high' || accuracy === 'best' || accuracy === 'bestForNavigation';
}

function fromPlugin(position: PluginPosition): Position {
  const c = position.coords;
  return makePosition({
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? 0,
    heading: Number.isFinite(c.heading) ? (c.heading as number) : Number.NaN,
    altitude: c.altitude ?? 0,
    speed: c.speed ?? 0,
    timestamp: position.timestamp,
  });
}

function fromBrowser(position: GeolocationPosition): Position {
  const c = position.coords;
  return makePosition({
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? 0,
    heading: Number.isFinite(c.heading) ? (c.heading as number) : Number.NaN,
    altitude: c.altitude ?? 0,
    speed: c.speed ?? 0,
    timestamp: position.timestamp,
  });
}

// GeolocationPositionError codes: 1 permission denied, 2 position unavailable, 3 timeout.
function isPermissionError(error: unknown): boolean {
  return codeOf(error) === 1 || /denied/i.test(messageOf(error));
}

function translateError(error: unknown, timeLimitMs: number | undefined): unknown {
  if (codeOf(error) === 3 || /timeout|timed out/i.test(messageOf(error))) {
    return new TimeoutError(`No position within ${timeLimitMs ?? 'the service\'s'} ms`);
  }
  if (SERVICES_OFF.test(messageOf(error))) return new LocationServiceDisabledError();
  if (isPermissionError(error)) return new PermissionDeniedError();
  if (codeOf(error) === 2) return new Error('Position unavailable');
  return error;
}

function codeOf(error: unknown): number | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
