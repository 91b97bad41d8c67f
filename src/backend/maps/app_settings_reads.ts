// The reads of the remote app settings that the start-up and the sign-in need. They live apart from
// `MapsRepository` so that the first screen loads no map code for them.

import { AppSettingsModel } from '../../models/config/app_settings_model';
import type { SpotTimeLimitConfigMap } from '../../models/config/spot_time_limit_config';
import { DatabaseGetDataRequestModel } from '../../models/database/database-request-models';
import { MyPrint, stackOf } from '../../lib/my_print';
import { DatabaseCollectionTypes } from '../database/database-collection-types';
import { DatabaseController } from '../database/database-controller';
import { MyDatabaseController } from '../database/my-database-controller';

/** One read of the "AppSettings" config document; null when it is missing, empty or unreadable. */
export async function readAppSettings(): Promise<AppSettingsModel | null> {
  const tag = 'MapsRepository.getAppSettings';
  try {
    const response = await DatabaseController.instance().getDataFromDatabase(
      new DatabaseGetDataRequestModel({
        collection: DatabaseCollectionTypes.getConfigCollection(),
        dataId: 'AppSettings',
        databaseTypes: MyDatabaseController.getReadDatabasesList(),
      }),
    );
    const data = response.firestoreResponse?.data;
    if (!data || Object.keys(data).length === 0) {
      MyPrint.printOnConsole('No AppSettings document found for config collection', { tag });
      return null;
    }
    return AppSettingsModel.fromMap(data);
  } catch (error) {
    logStackTrace('Error in MapsRepository.getAppSettings(): ', error, tag);
    return null;
  }
}

/** The freshness phases by name, in the settings' order; empty when there are none. */
export async function readSpotStatusConfigs(readSettings: () => Promise<AppSettingsModel | null> = readAppSettings): Promise<Map<string, SpotTimeLimitConfigMap>> {
  const tag = 'MapsRepository.getSpotStatusConfigs';
  try {
    const settings = await readSettings();
    if (settings && settings.spotTimeLimits.size > 0) {
      const configs = new Map<string, SpotTimeLimitConfigMap>();
      for (const [name, phase] of settings.spotTimeLimits) configs.set(name, phase.toMap());
      MyPrint.printOnConsole(`Fetched ${configs.size} spot status configs`, { tag });
      return configs;
    }
    MyPrint.printOnConsole('spotTimeLimits not available in config document', { tag });
    return new Map();
  } catch (error) {
    logStackTrace('Error in MapsRepository.getSpotStatusConfigs(): ', error, tag);
    return new Map();
  }
}

/** A failure as the repository logs it: the words and the error, then "StackTrace: " and the trace. */
export function logStackTrace(words: string, error: unknown, tag: string): void {
  MyPrint.printOnConsole(`${words}${errorText(error)}`, { tag });
  MyPrint.printOnConsole(`StackTrace: ${stackOf(error)}`, { tag });
}

/** An error as the log lines show it: its name and message, or the thrown value as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
