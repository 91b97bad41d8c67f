// The remote app settings, document "config"/"AppSettings"; the app only reads it.

import { hasKey } from '../common/common_data_model';
import { ParsingHelper } from '../../utils/parsing_helper';
import { entriesInOrder } from './config_maps';
import { RoleConfig } from './role_config';
import { SpotTimeLimitConfig } from './spot_time_limit_config';

export class AppSettingsModel {
  /** Colour text of every paid spot's marker. */
  paidSpotColor = '';
  /** The freshness phases by name, in document order. */
  spotTimeLimits = new Map<string, SpotTimeLimitConfig>();
  /** The limits of each role by name, with the name's letter case and document order kept. */
  userRoles = new Map<string, RoleConfig>();
  /** Time of the last change. */
  lastUpdated: Date | null = null;

  static fromMap(map: unknown): AppSettingsModel {
    const data = ParsingHelper.parseMapMethod(map);
    const settings = new AppSettingsModel();
    settings.paidSpotColor = ParsingHelper.parseStringMethod(data.paidSpotColor);
    if (hasKey(data, 'spotTimeLimits')) {
      settings.spotTimeLimits = new Map(
        entriesInOrder(data.spotTimeLimits).map(([name, phase]) => [name, SpotTimeLimitConfig.fromMap(phase)]),
      );
    }
    if (hasKey(data, 'userRoles')) {
      settings.userRoles = new Map(entriesInOrder(data.userRoles).map(([role, config]) => [role, RoleConfig.fromMap(config)]));
    }
    settings.lastUpdated = ParsingHelper.parseDateTimeMethod(data.lastUpdated);
    return settings;
  }
}
