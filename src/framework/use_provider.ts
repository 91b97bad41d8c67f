// Lets a view read a provider and re-render on every notification. Values change in place, so
// the view subscribes to the provider's version counter rather than to a value.

import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './common_provider';

export function useProvider<P extends ChangeNotifier>(provider: P): P {
  useSyncExternalStore(provider.subscribe, () => provider.version, () => provider.version);
  return provider;
}
