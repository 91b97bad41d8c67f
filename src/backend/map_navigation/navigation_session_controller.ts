// One navigation session to a spot: follows the device's position, keeps the camera on the user,
// projects each fix onto the route line, trims the passed part, walks the maneuvers, fetches a new
// route when the user leaves the line, and ends itself at the last maneuver.

import { AppLocalizations } from '../../intl';
import type { StreamSubscription } from '../../lib/stream';
import type { Position } from '../../platform/location/location';
import { platform } from '../../platform/platform';
import type { MapsController } from '../maps/maps_controller';
import { MapsRepository } from '../maps/maps_repository';
import type { NavigationSessionProvider, RouteStep } from './navigation_session_provider';

/** A point of the route line: [longitude, latitude]. */
export type RoutePoint = readonly [number, number];

/** Farther than this from the line (strictly), the user has left the route. */
export const REROUTE_DISTANCE_M = 35;
/** Closer than this to a maneuver (strictly), it is passed. */
export const MANEUVER_REACHED_M = 15;
/** A reroute waits strictly longer than this after the start of the last attempt. */
export const REROUTE_PAUSE_MS = 4000;

export interface _RouteProjection {
  segmentIndex: number;
  projectedPoint: RoutePoint;
  distanceMeters: number;
}

export class NavigationSessionController {
  private readonly _mapsController: MapsController;
  private readonly _provider: NavigationSessionProvider;
  private readonly _newRepository: () => MapsRepository;
  _positionSubscription: StreamSubscription | null = null;
  _polyline: RoutePoint[] = [];
  _lastRerouteAt: number | null = null;
  /** The camera's bearing when a fix does not tell its heading. */
  private _lastHeading = 0;

  constructor(mapsController: MapsController, provider: NavigationSessionProvider, options: { newRepository?: () => MapsRepository } = {}) {
    this._mapsController = mapsController;
    this._provider = provider;
    this._newRepository = options.newRepository ?? (() => new MapsRepository());
  }

  async startNavigation(polyline: ReadonlyArray<RoutePoint>, steps: ReadonlyArray<unknown>): Promise<void> {
    this._polyline = polyline.map(([lng, lat]) => [lng, lat] as const);
    await this._mapsController.ensurePuckApplied();
    const routeSteps = steps.map(asStep);
    this._provider.routeSteps.setList(routeSteps);
    this._provider.totalSteps.set(routeSteps.length);
    this._provider.currentStepIndex.set(0);
    this._provider.isNavigating.set(true);
    this._positionSubscription = platform()
      .location.getPositionStream({ accuracy: 'best', distanceFilter: 2 })
      .listen((fix) => void this._onLocationUpdate(fix));
  }

  stopNavigation(): void {
    if (this._positionSubscription) {
      void this._positionSubscription.cancel();
      this._positionSubscription = null;
    }
    this._provider.isNavigating.set(false);
  }

  async _onLocationUpdate(fix: Position): Promise<void> {
    const provider = this._provider;
    if (provider.isNavigating.get() !== true || !this._mapsController.map) return;
    const latitude = fix.latitude;
    const longitude = fix.longitude;
    const heading: unknown = fix.heading;
    if (typeof heading === 'number' && Number.isFinite(heading)) this._lastHeading = heading;

    const destinationLat = provider.destinationLat.get();
    const destinationLng = provider.destinationLng.get();
    if (destinationLat !== 0 || destinationLng !== 0) {
      provider.distanceToDestinationMeters.set(distance(latitude, longitude, destinationLat, destinationLng));
    }

    void this._mapsController.updateNavigationCamera(this._lastHeading, latitude, longitude);

    const projection = this._projectUserOnRoute(latitude, longitude);
    if (!projection) return;
    if (projection.distanceMeters > REROUTE_DISTANCE_M) {
      void this._tryReroute(latitude, longitude);
      return;
    }
    const trimmed = this._trimPolyline(projection);
    if (trimmed.length > 1) {
      await this._mapsController.updateRouteGeometry(trimmed);
      this._polyline = trimmed;
    }
    this._updateNextStep(fix);
  }

  _projectUserOnRoute(latitude: number, longitude: number): _RouteProjection | null {
    const line = this._polyline;
    if (line.length < 2) return null;
    let best: _RouteProjection | null = null;
    for (let i = 0; i < line.length - 1; i++) {
      const point = this._projectPointOnSegment(line[i], line[i + 1], latitude, longitude);
      const metres = distance(latitude, longitude, point[1], point[0]);
      if (!best || metres < best.distanceMeters) best = { segmentIndex: i, projectedPoint: point, distanceMeters: metres };
    }
    return best;
  }

  /** Works in plain degrees (x = longitude, y = latitude): the line is short and only the nearest segment matters. */
  _projectPointOnSegment(a: RoutePoint, b: RoutePoint, latitude: number, longitude: number): RoutePoint {
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const lengthSquared = dx * dx + dy * dy;
    if (lengthSquared === 0) return [a[0], a[1]];
    const t = Math.min(1, Math.max(0, ((longitude - a[0]) * dx + (latitude - a[1]) * dy) / lengthSquared));
    return [a[0] + t * dx, a[1] + t * dy];
  }

  /** The user's place on the line becomes its first point; what lies behind is dropped. */
  _trimPolyline(projection: _RouteProjection): RoutePoint[] {
    return [projection.projectedPoint, ...this._polyline.slice(projection.segmentIndex + 1)];
  }

  _updateNextStep(fix: Position): void {
    const provider = this._provider;
    const index = provider.currentStepIndex.get();
    const steps = provider.routeSteps.getList({ isNewInstance: false });
    if (index >= steps.length) return;
    const maneuver = steps[index].maneuver as { location?: unknown; instruction?: unknown };
    const location = maneuver.location as [number, number];
    const metres = distance(fix.latitude, fix.longitude, location[1], location[0]);
    provider.distanceRemainingKm.set(metres / 1000);
    provider.nextInstruction.set(typeof maneuver.instruction === 'string' ? maneuver.instruction : null);
    if (metres < MANEUVER_REACHED_M) {
      if (index < steps.length - 1) provider.currentStepIndex.set(index + 1);
      else this.stopNavigation();
    }
  }

  async _tryReroute(latitude: number, longitude: number): Promise<void> {
    if (!this._canReroute()) return;
    this._lastRerouteAt = platform().clock.now();
    const language = AppLocalizations.currentLocale?.languageCode || 'en';
    const route = await this._newRepository().getRouteFromTo(
      language,
      this._provider.destinationLat.get(),
      this._provider.destinationLng.get(),
      latitude,
      longitude,
    );
    if (!route) return;
    const steps = route.steps.map(asStep);
    this._provider.routeSteps.setList(steps);
    this._provider.totalSteps.set(steps.length);
    this._provider.currentStepIndex.set(0);
    this._polyline = route.polyline.map(([lng, lat]) => [lng, lat] as const);
    await this._mapsController.drawRoute(this._polyline);
  }

  _canReroute(): boolean {
    return this._lastRerouteAt === null || platform().clock.now() - this._lastRerouteAt > REROUTE_PAUSE_MS;
  }
}

function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return platform().location.distanceBetween(lat1, lng1, lat2, lng2);
}

function asStep(step: unknown): RouteStep {
  return step !== null && typeof step === 'object' ? (step as RouteStep) : {};
}
