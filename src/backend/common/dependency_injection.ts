// The registry of the app-wide providers. Each is created the first time it is read and then kept
// for the whole process. Adding one: import its class and add a getter that calls `lazy`.

import { AppThemeProvider } from '../../styles/app_theme_provider';
import { MapSpotsProvider } from '../map_spots/map_spots_provider';

const instances = new Map<string, unknown>();

function lazy<T>(name: string, create: () => T): T {
  if (!instances.has(name)) instances.set(name, create());
  return instances.get(name) as T;
}

export class DependencyInjection {
  static get appThemeProvider(): AppThemeProvider {
    return lazy('appThemeProvider', () => new AppThemeProvider());
  }

  static get mapSpotsProvider(): MapSpotsProvider {
    return lazy('mapSpotsProvider', () => new MapSpotsProvider());
  }

  /** Forgets every provider so the next read creates a fresh one; for tests only. */
  static resetForTests(): void {
    instances.clear();
  }
}
