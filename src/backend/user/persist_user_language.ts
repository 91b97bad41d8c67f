// Writes a chosen UI language to the signed-in user's document (the country-and-language and the
// switch-language screens share it). Nobody signed in: nothing is written. Never fails its caller.

import { MyDatabaseController } from '../database/my-database-controller';
import { DependencyInjection } from '../common/dependency_injection';
import { UserModel } from '../../models/user_model/user_model';
import { UpdateUserRequestModel } from '../../models/user_model/update_user_request_model';
import { logError } from '../../lib/my_print';
import { MyUserController } from './my_user_controller';

const LANGUAGES = ['en', 'tr', 'hi'];

export async function persistUserLanguage(languageCode: string): Promise<void> {
  const code = LANGUAGES.includes(languageCode) ? languageCode : 'en';
  try {
    const provider = DependencyInjection.myAuthenticationProvider;
    const user = provider.loggedInUserModel.get();
    const userId = provider.loggedInUserId.get();
    if (!user || !userId) return;
    const copy = UserModel.fromMap(user.toMap());
    copy.language = code;
    const updated = await new MyUserController().updateProfileDetails(
      MyDatabaseController.getReadDatabasesList(),
      new UpdateUserRequestModel({ userId: user.userId, userDataMap: { language: code } }),
    );
    if (updated) provider.loggedInUserModel.set(copy, { isNotify: false });
  } catch (error) {
    logError('Failed to update user language: ', error);
  }
}
