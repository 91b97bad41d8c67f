// The current air temperature at a point, from the weather web API. No state, no cache: every
// call is one request. The API key travels in the address and is never logged.

import { weatherSettings, type WeatherSettings } from '../../configs/spot_web_services_config';
import type { HttpClient } from '../../platform/http/http';
import { platform } from '../../platform/platform';
import { formatDouble } from '../../lib/format_double';
import { MyPrint } from '../../lib/my_print';
import { redactSecrets } from '../../lib/redact_secrets';

export class WeatherService {
  /**
   * Both dependencies are kept as functions and called on each request, so a changed setting or
   * client takes effect without building a new service.
   */
  private readonly _http: () => HttpClient;
  private readonly _settings: () => WeatherSettings;

  constructor(dependencies: { http?: () => HttpClient; settings?: () => WeatherSettings } = {}) {
    this._http = dependencies.http ?? (() => platform().http);
    this._settings = dependencies.settings ?? weatherSettings;
  }

  /** Degrees Celsius, or null on any failure (never throws). */
  async getCurrentTemperature(latitude: number, longitude: number): Promise<number | null> {
    // Read once per call, so the key placed in the address is the same one masked in the log
    // lines.
    const settings = this._settings();
    const log = (line: string) => MyPrint.printOnConsole(redactSecrets(line, [settings.apiKey]));
    try {
      // Encoding stops a character such as "&" in the key from ending the parameter early.
      const url =
        `${settings.baseUrl}/current.json?key=${encodeURIComponent(settings.apiKey)}` +
        `&q=${formatDouble(latitude)},${formatDouble(longitude)}&aqi=no`;
      // Awaited inside the try, so a rejected request also ends as a logged null.
      const response = await this._http().get(url);
      if (response.statusCode !== 200) {
        log(`Failed to load weather data: ${response.statusCode}`);
        return null;
      }
      log(`WeatherService Response: ${response.body}`);
      const decoded: unknown = JSON.parse(response.body);
      // A body such as `[]` or `null` parses without error but is no map; it becomes undefined
      // here and fails the next check.
      const current = isMap(decoded) ? decoded.current : undefined;
      if (!isMap(current)) throw new TypeError('The answer has no "current" object');
      const temperature = current.temp_c;
      // Loose equality matches both undefined and null but not 0, so a reading of 0 degrees is
      // returned as a number.
      if (temperature == null) return null;
      if (typeof temperature !== 'number') throw new TypeError(`temp_c is not a number: ${String(temperature)}`);
      return temperature;
    } catch (error) {
      log(`Error fetching weather: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
      return null;
    }
  }
}

/**
 * `typeof` reports 'object' for null and arrays as well, so both are ruled out explicitly.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
