// The ids of the users whom the signed-in user has blocked, for every screen and the spot feed.

import { CommonProvider, CommonProviderListParameter } from '../../framework/common_provider';

export class MyUserProvider extends CommonProvider {
  /** Replaced by the blocked-user subscription on every change; emptied at sign-out. */
  readonly blockedUserIds = new CommonProviderListParameter<string>({ list: [], notify: this.notify });
}
