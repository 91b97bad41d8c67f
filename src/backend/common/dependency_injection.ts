// The registry of the app-wide providers. Each is created the first time it is read and then kept
// for the whole process. Adding one: import its class and add a getter that calls `lazy`.

import { AppThemeProvider } from '../../styles/app_theme_provider';
import { MapSpotsProvider } from '../map_spots/map_spots_provider';
import { MyAuthenticationProvider } from '../authentication/my_authentication_provider';
import { MyUserProvider } from '../user/my_user_provider';
import { NotificationProvider } from '../notification/notification_provider';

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

  static get myAuthenticationProvider(): MyAuthenticationProvider {
    return lazy('myAuthenticationProvider', () => new MyAuthenticationProvider());
  }

  static get myUserProvider(): MyUserProvider {
    return lazy('myUserProvider', () => new MyUserProvider());
  }

  /** Takes the app's document store when it is first read. */
  static get notificationProvider(): NotificationProvider {
    return lazy('notificationProvider', () => new NotificationProvider());
  }

  /** Forgets every provider so the next read creates a fresh one; for tests only. */
  static resetForTests(): void {
    instances.clear();
  }
}
