// The app-wide providers as the root view publishes them to every screen below it, one React
// context each, nested in the registry's order. Screens read them with `usePublishedProvider`.

import { createContext, useContext, useSyncExternalStore, type Context, type ReactNode } from 'react';
import type { AppThemeProvider } from '../../styles/app_theme_provider';
import type { AppLocalizationProvider } from './app_localization_provider';
import type { MyAuthenticationProvider } from '../authentication/my_authentication_provider';
import type { MyUserProvider } from '../user/my_user_provider';
import type { MapSpotsProvider } from '../map_spots/map_spots_provider';
import type { MyReportsProvider } from '../reports/my_reports_provider';
import type { NotificationProvider } from '../notification/notification_provider';
import type { ChangeNotifier } from '../../framework/common_provider';

export interface PublishedProviders {
  readonly appThemeProvider: AppThemeProvider;
  readonly appLocalizationProvider: AppLocalizationProvider;
  readonly myAuthenticationProvider: MyAuthenticationProvider;
  readonly myUserProvider: MyUserProvider;
  readonly mapSpotsProvider: MapSpotsProvider;
  readonly myReportsProvider: MyReportsProvider;
  readonly notificationProvider: NotificationProvider;
}

export type PublishedProviderKey = keyof PublishedProviders;

/** The order in which the root publishes them, outermost first. */
export const PUBLISHED_PROVIDER_ORDER: readonly PublishedProviderKey[] = Object.freeze([
  'appThemeProvider',
  'appLocalizationProvider',
  'myAuthenticationProvider',
  'myUserProvider',
  'mapSpotsProvider',
  'myReportsProvider',
  'notificationProvider',
]);

type Contexts = { readonly [K in PublishedProviderKey]: Context<PublishedProviders[K] | null> };

const contexts = Object.fromEntries(
  PUBLISHED_PROVIDER_ORDER.map((key) => {
    const context = createContext<ChangeNotifier | null>(null);
    context.displayName = key;
    return [key, context];
  }),
) as unknown as Contexts;

/** Publishes the given instances to everything below; the tree never disposes them. */
export function PublishedProviderScope({ providers, children }: { providers: PublishedProviders; children: ReactNode }) {
  return PUBLISHED_PROVIDER_ORDER.reduceRight<ReactNode>((inner, key) => {
    const ProviderContext = contexts[key] as Context<ChangeNotifier | null>;
    return <ProviderContext.Provider value={providers[key]}>{inner}</ProviderContext.Provider>;
  }, children);
}

const noSubscription = () => () => {};

/**
 * The published provider of that name. With `listen` (the default) the view renders again on each of
 * its notifications; without, it only reads it.
 */
export function usePublishedProvider<K extends PublishedProviderKey>(key: K, options: { listen?: boolean } = {}): PublishedProviders[K] {
  const provider = useContext(contexts[key] as Context<PublishedProviders[K] | null>);
  const listen = options.listen ?? true;
  useSyncExternalStore(
    listen && provider ? provider.subscribe : noSubscription,
    () => (listen && provider ? provider.version : 0),
    () => (listen && provider ? provider.version : 0),
  );
  if (!provider) throw new Error(`No ${key} is published above this view`);
  return provider;
}
