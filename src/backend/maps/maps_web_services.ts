// The map vendor's web services as the repository calls them: directions, place search and
// reverse geocoding over the HTTP port, each with its log lines. The access token travels in the
// address only; every logged line has it removed.

import { mapVendorSettings, type MapVendorSettings } from '../../configs/spot_web_services_config';
import { LocationSearchModel } from '../../models/location_search/location_search_model';
import type { HttpClient } from '../../platform/http/http';
import { platform } from '../../platform/platform';
import { MyPrint, stackOf } from '../../lib/my_print';
import { redactSecrets } from '../../lib/redact_secrets';
import { errorText } from './app_settings_reads';
import {
  asList,
  asMap,
  directionsUrl,
  placeSearchUrl,
  readFirstRoute,
  readReverseGeocoding,
  reverseGeocodingUrl,
  type PlaceSearchKind,
  type RouteFigures,
} from './map_vendor_api';

/**
 * Replacements for the HTTP client and the vendor settings. Both are functions that are called for
 * each request, so a later change of client or settings takes effect on the next call.
 */
export interface WebServiceDependencies {
  readonly http?: () => HttpClient;
  readonly settings?: () => MapVendorSettings;
}

/**
 * Keeps no state between calls apart from the two lookups. Each method reads the settings once at
 * its start and uses that one copy to build the address and, where it logs, to remove the token,
 * so a change of settings during a request can't make the two disagree. The log tags name
 * MapsRepository, and the tests match them.
 */
export class MapsWebServices {
  private readonly _http: () => HttpClient;
  private readonly _settings: () => MapVendorSettings;

  constructor(dependencies: WebServiceDependencies = {}) {
    // platform() is looked up when a request is made, not when the object is built, so an instance
    // created before the platform is set still works.
    this._http = dependencies.http ?? (() => platform().http);
    this._settings = dependencies.settings ?? mapVendorSettings;
  }

  /**
   * Resolves to null for a status other than 200, for an answer without routes and for a failed
   * request or parse; the log lines tell these apart, except that an empty route list logs
   * nothing. The destination comes before the origin, and since all four are plain numbers the
   * compiler won't notice a swap.
   */
  async getRouteDistanceAndDuration(
    language: string,
    destinationLatitude: number,
    destinationLongitude: number,
    originLatitude: number,
    originLongitude: number,
  ): Promise<RouteFigures | null> {
    const tag = 'MapsRepository.getRouteDistanceAndDuration';
    // Read outside the try block because the catch below needs the token to clean its lines. An
    // error while reading the settings therefore rejects.
    const settings = this._settings();
    try {
      const url = directionsUrl({
        ...settings,
        language,
        destinationLatitude,
        destinationLongitude,
        originLatitude,
        originLongitude,
        alternatives: true,
      });
      // The await has to stay inside the try block, otherwise a rejected request would bypass the
      // catch and reach the caller.
      const response = await this._http().get(url);
      if (response.statusCode !== 200) {
        this._log(`❌ Mapbox Directions API failed: ${response.statusCode}`, tag, settings);
        return null;
      }
      // With false a missing distance is read as 0; getRouteFromTo passes true and gets an error
      // instead.
      const route = readFirstRoute(JSON.parse(response.body), false);
      if (!route) return null;
      this._log(`✅ Route distance: ${route.distanceKm.toFixed(2)} km | ETA: ${route.durationMin.toFixed(0)} min`, tag, settings);
      // The literal fixes the key order distanceKm, durationMin, polyline, steps, which differs
      // from getRouteFromTo and is checked by a test.
      return {
        distanceKm: route.distanceKm,
        durationMin: route.durationMin,
        polyline: route.polyline,
        steps: route.steps,
      };
    } catch (error) {
      this._logFailure('⚠️ getRouteDistanceAndDuration failed: ', error, tag, settings);
      return null;
    }
  }

  /** Like `getRouteDistanceAndDuration` without alternatives; failures reach the caller. */
  async getRouteFromTo(
    language: string,
    destinationLatitude: number,
    destinationLongitude: number,
    originLatitude: number,
    originLongitude: number,
  ): Promise<RouteFigures | null> {
    const settings = this._settings();
    const url = directionsUrl({
      ...settings,
      language,
      destinationLatitude,
      destinationLongitude,
      originLatitude,
      originLongitude,
      alternatives: false,
    });
    // There is no catch here, so a lost connection, a body that is no JSON and an incomplete route
    // all reject, without a log line.
    const response = await this._http().get(url);
    // Null covers both a refused request and an answer without routes; the caller can't tell them
    // apart.
    if (response.statusCode !== 200) return null;
    const route = readFirstRoute(JSON.parse(response.body), true);
    if (!route) return null;
    return { polyline: route.polyline, steps: route.steps, distanceKm: route.distanceKm, durationMin: route.durationMin };
  }

  searchLocation(query: string, latitude: number, longitude: number, options: PlaceSearchOptions = {}): Promise<LocationSearchModel[]> {
    return this._search('parking', query, latitude, longitude, options);
  }

  searchLocationGeneral(query: string, latitude: number, longitude: number, options: PlaceSearchOptions = {}): Promise<LocationSearchModel[]> {
    return this._search('general', query, latitude, longitude, options);
  }

  /**
   * Gives null for an error status, for no match and for any failure after the settings are read.
   * A feature that has neither an address text nor an id counts as a failure, not as no match.
   */
  async getAddressFromMapbox(latitude: number, longitude: number): Promise<{ name: string; address: string } | null> {
    const tag = 'MapsRepository.getAddressFromMapbox';
    const settings = this._settings();
    try {
      const url = reverseGeocodingUrl(settings.baseUrl, settings.accessToken, latitude, longitude);
      const response = await this._http().get(url);
      if (response.statusCode !== 200) {
        this._log(`Mapbox error: ${response.statusCode}`, tag, settings);
        return null;
      }
      const decoded: unknown = JSON.parse(response.body);
      this._developerLog(`Mapbox response received: ${JSON.stringify(decoded)}`, tag, settings);
      // An answer without features gives no place, while a feature that can't be read throws and
      // ends in the catch below.
      const place = readReverseGeocoding(decoded);
      if (!place) {
        this._log('No features found in Mapbox response', tag, settings);
        return null;
      }
      this._log(`📍 fullAddress: ${place.address}`, tag, settings);
      this._log(`🏷️ name: ${place.name}`, tag, settings);
      return { name: place.name, address: place.address };
    } catch (error) {
      this._logFailure('getAddressFromMapbox failed: ', error, tag, settings);
      return null;
    }
  }

  /**
   * The shared body of both searches. Results keep the order of the answer. Every failure is
   * logged first and then becomes either an empty list or PlaceSearchFailed, depending on
   * failOnError.
   */
  private async _search(kind: PlaceSearchKind, query: string, latitude: number, longitude: number, options: PlaceSearchOptions): Promise<LocationSearchModel[]> {
    // Log lines carry the name of the public method that was called, so the two kinds of search
    // can be told apart.
    const operation = kind === 'parking' ? 'searchLocation' : 'searchLocationGeneral';
    const tag = `MapsRepository.${operation}`;
    const settings = this._settings();
    try {
      const url = placeSearchUrl(settings.baseUrl, settings.accessToken, kind, query, latitude, longitude);
      const response = await this._http().get(url);
      if (response.statusCode !== 200) {
        this._log(`❌ Search API failed: ${response.statusCode} - ${response.body}`, tag, settings);
        // Thrown inside the try block, so it passes through the catch below, which has to
        // recognise it.
        if (options.failOnError) throw new PlaceSearchFailed(`The place search answered ${response.statusCode}`);
        return [];
      }
      const decoded: unknown = JSON.parse(response.body);
      this._developerLog(`Search response received: ${JSON.stringify(decoded)}`, tag, settings);
      const answer = asMap(decoded, 'search answer');
      // Missing or null features mean nothing was found. Any other value that isn't a list throws
      // and counts as a failure.
      const features = answer.features == null ? [] : asList(answer.features, 'features');
      if (features.length === 0) {
        this._log('No features found in search response', tag, settings);
        return [];
      }
      // A single feature that can't be read makes the whole search fail; there is no partial list.
      const results = features.map((feature) => LocationSearchModel.fromFeature(feature));
      this._log(`✅ Found ${results.length} search results`, tag, settings);
      return results;
    } catch (error) {
      // This failure has been logged already. Without the check it would be logged a second time
      // and wrapped in another PlaceSearchFailed.
      if (error instanceof PlaceSearchFailed) throw error;
      this._logFailure(`⚠️ ${operation} failed: `, error, tag, settings);
      if (options.failOnError) throw new PlaceSearchFailed(errorText(error), { cause: error });
      return [];
    }
  }

  /**
   * The token is removed from the finished line, after answer bodies and error texts have been
   * joined in, since those may repeat the address. New log lines should go through these helpers
   * and not to MyPrint directly.
   */
  private _log(line: string, tag: string, settings: MapVendorSettings): void {
    MyPrint.printOnConsole(redactSecrets(line, [settings.accessToken]), { tag });
  }

  /**
   * Takes the full decoded answers, which go to logOnConsole rather than printOnConsole.
   */
  private _developerLog(line: string, tag: string, settings: MapVendorSettings): void {
    MyPrint.logOnConsole(redactSecrets(line, [settings.accessToken]), { tag });
  }

  /**
   * Writes two lines, the error and then its stack, both through _log so that the token is removed
   * from either.
   */
  private _logFailure(words: string, error: unknown, tag: string, settings: MapVendorSettings): void {
    this._log(`${words}${errorText(error)}`, tag, settings);
    this._log(`StackTrace: ${stackOf(error)}`, tag, settings);
  }
}

export interface PlaceSearchOptions {
  /**
   * Fail (after the usual log lines) instead of answering an empty list, so that a search field can
   * tell "nothing found" from "no answer" (offline, the service down).
   */
  readonly failOnError?: boolean;
}

/** A place search that got no usable answer. */
export class PlaceSearchFailed extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    // A subclass of Error inherits the name 'Error'; setting it makes the class visible in printed
    // errors and stacks.
    this.name = 'PlaceSearchFailed';
  }
}

// An error as the log lines show it; the settings reads share it.
export { errorText };
