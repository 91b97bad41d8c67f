// Getting a user in and out: Google sign-in, e-mail sign-up, the account check, the end of every
// sign-in, the live user subscriptions, sign-out and account deletion. Made by each user of it.

import { AuthError, isAuthError, type AuthResult, type AuthUser } from '../../platform/auth/auth';
import { platform } from '../../platform/platform';
import { UserModel } from '../../models/user_model/user_model';
import { UpdateUserRequestModel } from '../../models/user_model/update_user_request_model';
import { BadgeModel } from '../../models/badge/badge_model';
import { Timestamp } from '../../platform/document_store/values';
import type { BuildContext } from '../../framework/build_context';
import { LocalizationLookup } from '../../localization/localization_lookup';
import { MyPrint, stackOf } from '../../lib/my_print';
import { MyToast } from '../../utils/my_toast';
import { MyUtils } from '../../utils/my_utils';
import { SharedPrefManager } from '../../utils/shared_pref_manager';
import { DEFAULT_DATABASE_TYPES, MyUserController } from '../user/my_user_controller';
import { DependencyInjection } from '../common/dependency_injection';
import { accountHooks, type Cancelable } from './account_hooks';
import { restartingSubscription } from '../../lib/restarting_subscription';
import { AccountPaths, accountStore, isValidId } from './account_store';
import { AuthenticationRepository, SOMETHING_WENT_WRONG, textOf } from './authentication_repository';
import { ContextExtension } from '../../framework/context_extension';
import { HiveManager } from '../../utils/hive_manager';
import { PrefKeys } from '../../constants/pref_keys';
import { fetchUserIpAddress } from './ip_lookup';
import { showVerifyEmailDialog } from './verify_email_dialog';
import { NavigationController } from '../navigation/navigation_controller';
import { NavigationOperationParameters } from '../navigation/navigation_operation_parameters';
import { NavigationType } from '../navigation/navigation_type';
import type { MyAuthenticationProvider } from './my_authentication_provider';

const LANGUAGES = ['en', 'tr', 'hi'];
const DELETE_USER_FUNCTION = 'deleteUser';
const FUNCTIONS_REGION = 'europe-west1';
const DELETE_USER_TIMEOUT_MS = 60_000;

export interface SignUpDetails {
  readonly email: string;
  readonly fullName: string;
  readonly gender: string;
  readonly password: string;
  readonly inviteCodeIUsed: string;
  readonly userName: string;
}

export class AuthenticationController {
  /** The one blocked-user subscription of the app, whichever controller started it. */
  static blockedUsersSubscription: Cancelable | null = null;

  readonly _authenticationProvider: MyAuthenticationProvider;
  readonly _authenticationRepository = new AuthenticationRepository();

  constructor(authenticationProvider: MyAuthenticationProvider = DependencyInjection.myAuthenticationProvider) {
    this._authenticationProvider = authenticationProvider;
  }

  // ---- Sign-in and sign-up ----

  async signInWithGoogle(context: BuildContext | null | undefined): Promise<AuthResult | null> {
    const result = await this._authenticationRepository.signInWithGoogle(context);
    if (!result) MyPrint.printOnConsole('Returning from AuthenticationController().signInWithGoogle() because UserCredential is null');
    return result;
  }

  /**
   * Creates the account, sends its verification e-mail and writes its user document; the user signs
   * in after verifying. When the e-mail or the document fails, the new account is removed again so
   * the address can simply be tried once more. Never fails its caller: it shows its own toasts.
   */
  async signUpWithEmail(context: BuildContext | null | undefined, details: SignUpDetails): Promise<void> {
    MyPrint.printOnConsole('AuthenticationController().signUpWithEmail() called');
    let created: AuthUser | null = null;
    try {
      const result = await this._authenticationRepository.createUserWithEmailAndPassword(details.email, details.password);
      if (!result.user) throw new Error('User creation failed');
      created = result.user;
      const language = await storedLanguage();
      this._authenticationRepository.setLanguageCode(language);
      await this._authenticationRepository.sendEmailVerification(created);
      MyPrint.printOnConsole(`Verification email sent to ${details.email}`);
      const { timestamp } = await accountStore().newDocIdAndTimestamp();
      const country = (await SharedPrefManager.instance.getString(PrefKeys.selectedCountry)) ?? '';
      const ipaddress = (await this._fetchUserIpAddress()) ?? '';
      const user = new UserModel({
        userId: created.uid,
        fullName: details.fullName,
        userName: `@${details.userName.replace(/^@+/, '')}`,
        email: details.email,
        gender: details.gender,
        country,
        language,
        ipaddress,
        inviteCode: MyUtils.generateInviteCode(),
        inviteCodeIUsed: details.inviteCodeIUsed,
        userRole: 'user',
        badges: startingBadge(),
        createdAt: timestamp,
        updatedAt: timestamp,
      });
      if (!(await new MyUserController().createNewUser(DEFAULT_DATABASE_TYPES, user))) throw new Error('User document creation failed');
      created = null;
      if (context && ContextExtension.checkMounted(context)) await showVerifyEmailDialog(context);
    } catch (error) {
      if (created) await this._removeUnfinishedAccount(created);
      if (isAuthError(error)) {
        MyPrint.printOnConsole(`FirebaseAuthException in signUpWithEmail: ${error.code}`);
        if (context && ContextExtension.checkMounted(context)) MyToast.showError(context, signUpAuthMessage(error));
      } else {
        MyPrint.printOnConsole(`Unexpected error in signUpWithEmail: ${textOf(error)}`);
        if (context && ContextExtension.checkMounted(context)) MyToast.showError(context, SOMETHING_WENT_WRONG);
      }
    }
  }

  /**
   * Loads the user's record into the provider (true), or creates it with starting values when the
   * document does not exist (false). A failed read creates nothing.
   */
  async checkUserWithIdExistOrNotAndIfNotExistThenCreate(userId: string, { authenticationMode }: { authenticationMode?: string | null } = {}): Promise<boolean> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(
      `AuthenticationController().checkUserWithIdExistOrNotAndIfNotExistThenCreate() called with userId:'${userId}', authenticationMode:'${authenticationMode ?? ''}'`,
      { tag },
    );
    if (!userId) return false;
    let found = false;
    try {
      const read = await new MyUserController({ authenticationProvider: this._authenticationProvider }).readUserFromId(userId);
      if (read.status === 'found') {
        found = true;
        const provider = this._authenticationProvider;
        provider.loggedInUserId.set(userId, { isNotify: false });
        provider.email.set(read.user.email, { isNotify: false });
        provider.mobileNumber.set(read.user.phone, { isNotify: false });
        provider.loggedInUserModel.set(read.user, { isNotify: false });
        return true;
      }
      if (read.status === 'failed') throw read.error;
      if (read.status === 'empty') {
        // The document is there, only without fields: it is not ours to replace.
        MyPrint.printOnConsole(`User document of ${userId} exists without data; nothing is created`, { tag });
        return false;
      }
      const ipaddress = (await this._fetchUserIpAddress()) ?? '';
      const language = await storedLanguage();
      const user = new UserModel({
        userId,
        fullName: this._authenticationProvider.firebaseUser.get()?.displayName ?? '',
        email: this._authenticationProvider.email.get(),
        phone: this._authenticationProvider.mobileNumber.get(),
        language,
        ipaddress,
        inviteCode: MyUtils.generateInviteCode(),
        userRole: 'user',
        badges: startingBadge(),
      });
      const isUserCreated = await new MyUserController().createNewUser(DEFAULT_DATABASE_TYPES, user);
      MyPrint.printOnConsole(`isUserCreated:'${isUserCreated}'`, { tag });
      if (isUserCreated) this._authenticationProvider.loggedInUserModel.set(user, { isNotify: false });
      return false;
    } catch (error) {
      MyPrint.printOnConsole(`Error in AuthenticationController().checkUserWithIdExistOrNotAndIfNotExistThenCreate():'${textOf(error)}'`, { tag });
      MyPrint.printOnConsole(stackOf(error), { tag });
      return found;
    }
  }

  /** The device's public address, or null when no endpoint gave one. */
  _fetchUserIpAddress(): Promise<string | null> {
    return fetchUserIpAddress();
  }

  // ---- The end of every sign-in ----

  /** Fills the state, stores the sign-in, starts the live subscriptions and opens the main screen. */
  async onLoginSuccess(context: BuildContext | null | undefined, user: UserModel): Promise<void> {
    MyPrint.printOnConsole(`AuthenticationController().onLoginSuccess() called with userModel:'${user}'`, { tag: MyUtils.getNewId() });
    await this._syncLanguageForExistingUser(user);
    const provider = this._authenticationProvider;
    provider.loggedInUserModel.set(user, { isNotify: false });
    provider.loggedInUserId.set(user.userId, { isNotify: false });
    provider.email.set(user.email, { isNotify: false });
    provider.mobileNumber.set(user.phone, { isNotify: false });
    await provider.fetchAppSettings();
    provider.startAppSettingsSubscription({ isCancelPreviousSubscription: false });
    await platform().preferences.set(PrefKeys.isLogin, true);
    await platform().preferences.set(PrefKeys.userId, user.userId);
    await performPostLoginOperations(provider);
    if (context && ContextExtension.checkMounted(context)) {
      void NavigationController.navigateToMainScreen(removingEveryRoute(context));
    }
  }

  async _syncLanguageForExistingUser(user: UserModel): Promise<void> {
    try {
      if ((await SharedPrefManager.instance.getBool(PrefKeys.hasCompletedLocaleSelection)) !== true) return;
      const language = await SharedPrefManager.instance.getString(PrefKeys.selectedLanguage);
      if (!language || !LANGUAGES.includes(language) || language === user.language) return;
      const updated = await new MyUserController().updateProfileDetails(
        DEFAULT_DATABASE_TYPES,
        new UpdateUserRequestModel({ userId: user.userId, userDataMap: { language } }),
      );
      if (updated) user.language = language;
    } catch (error) {
      MyPrint.printOnConsole(`Error syncing language for existing user: ${textOf(error)}`);
      MyPrint.printOnConsole(stackOf(error));
    }
  }

  // ---- Live subscriptions ----

  /** Starts the blocked-user and user-document subscriptions and waits for the document's first event. */
  async startUserSubscription(): Promise<void> {
    MyPrint.printOnConsole('AuthenticationController().startUserSubscription() called');
    const userId = this._authenticationProvider.loggedInUserId.get().trim();
    if (!userId) {
      MyPrint.printOnConsole('Returning from AuthenticationController().startUserSubscription() because userId is empty');
      return;
    }
    if (!isValidId(userId)) {
      MyPrint.printOnConsole(`Returning from AuthenticationController().startUserSubscription() because userId ${JSON.stringify(userId)} names no user document`);
      return;
    }
    this._startBlockedUsersSubscription(userId);

    const provider = this._authenticationProvider;
    let release!: () => void;
    const firstEvent = new Promise<void>((resolve) => (release = resolve));
    const holder: { subscription: Cancelable | null; ended: boolean } = { subscription: null, ended: false };
    const subscription = accountStore().listenToDocument(
      AccountPaths.user(userId),
      (data) => {
        if (holder.ended) return;
        release();
        if (!data || Object.keys(data).length === 0) {
          MyPrint.printOnConsole('User snapshot missing or empty; skipping updates.');
          return;
        }
        const user = UserModel.fromMap(data);
        // A document without its own id still belongs to the user we listen to.
        if (!user.userId) user.userId = userId;
        provider.loggedInUserId.set(user.userId, { isNotify: false });
        provider.loggedInUserModel.set(user);
      },
      () => {
        // The first error ends this subscription; the record stays until the next sign-in or start.
        if (holder.ended) return;
        holder.ended = true;
        release();
        void holder.subscription?.cancel();
      },
    );
    holder.subscription = subscription;
    if (holder.ended) void subscription.cancel();
    provider.setUserStreamSubscription(subscription);
    await firstEvent;
    MyPrint.printOnConsole('User Stream Started');
  }

  _startBlockedUsersSubscription(userId: string): void {
    const previous = AuthenticationController.blockedUsersSubscription;
    AuthenticationController.blockedUsersSubscription = null;
    void previous?.cancel();
    const blocked = DependencyInjection.myUserProvider.blockedUserIds;
    if (!userId.trim()) {
      blocked.setList([], { isNotify: false });
      return;
    }
    // The store ends a listening at its first error; the block list listens again until sign-out.
    AuthenticationController.blockedUsersSubscription = restartingSubscription<Set<string>>(
      (next, error) => {
        const subscription = new MyUserController().streamBlockedUserIds(userId).listen(next, { onError: error });
        return () => void subscription.cancel();
      },
      (ids) => blocked.setList([...ids]),
      () => {},
      {
        timers: platform().clock,
        onRestartScheduled: (_attempt, delayMs, error) => {
          MyPrint.printOnConsole(`Blocked users stream error: ${textOf(error)}`);
          MyPrint.printOnConsole(stackOf(error));
          MyPrint.printOnConsole(`Blocked users stream: listening again in ${delayMs} ms`);
        },
      },
    );
  }

  /** Stops both user subscriptions and clears the user from the provider; waits for nothing. */
  stopUserSubscription(): void {
    MyPrint.printOnConsole('AuthenticationController().stopUserSubscription() called');
    const blocked = AuthenticationController.blockedUsersSubscription;
    AuthenticationController.blockedUsersSubscription = null;
    void blocked?.cancel();
    DependencyInjection.myUserProvider.blockedUserIds.setList([], { isNotify: false });
    this._authenticationProvider.stopUserStreamSubscription();
    this._authenticationProvider.loggedInUserId.set('', { isNotify: false });
    this._authenticationProvider.loggedInUserModel.set(null);
  }

  /**
   * True for a stored sign-in that the authentication service confirms, whose user id then goes into
   * the provider. The preferences only remember: when the service, once it has restored its state,
   * has nobody signed in or someone else, the stored sign-in is cleared as sign-out clears it.
   */
  async isUserLoggedIn(): Promise<boolean> {
    const isLogin = await platform().preferences.get(PrefKeys.isLogin);
    const userId = await platform().preferences.get(PrefKeys.userId);
    if (isLogin !== true || typeof userId !== 'string' || !userId) return false;
    let current: AuthUser | null;
    try {
      current = await this._authenticationRepository.currentUser();
    } catch (error) {
      // Nothing is cleared on a failed check: the next start asks again.
      MyPrint.printOnConsole(`Error in checking the stored sign-in with the authentication service: ${textOf(error)}`);
      return false;
    }
    if (current?.uid !== userId) {
      MyPrint.printOnConsole(`The stored sign-in is not the authentication service's (${current ? 'another user is signed in' : 'nobody is signed in'}); clearing it`);
      await this._clearStaleSignIn(current !== null);
      return false;
    }
    this._authenticationProvider.loggedInUserId.set(userId, { isNotify: false });
    return true;
  }

  /** What sign-out clears, at start-up: the preferences keep the first-start flag, locale choice and language. */
  private async _clearStaleSignIn(signOut: boolean): Promise<void> {
    try {
      if (signOut) await this._authenticationRepository.signOut();
      const prefs = SharedPrefManager.instance;
      const language = await prefs.getString(PrefKeys.selectedLanguage);
      const localeChosen = await prefs.getBool(PrefKeys.hasCompletedLocaleSelection);
      await prefs.clearAll();
      await prefs.setBool(PrefKeys.isFirst, false);
      if (localeChosen === true) await prefs.setBool(PrefKeys.hasCompletedLocaleSelection, true);
      if (language) await prefs.setString(PrefKeys.selectedLanguage, language);
    } catch (error) {
      MyPrint.printOnConsole(`Error in clearing the stored sign-in: ${textOf(error)}`);
      MyPrint.printOnConsole(stackOf(error));
    }
    this._authenticationProvider.loggedInUserId.set('', { isNotify: false });
  }

  // ---- Sign-out and deletion ----

  /** Undoes the sign-in, keeps the language, and opens the login screen; false after a failure. */
  async logout(): Promise<boolean> {
    MyPrint.printOnConsole('AuthenticationController().logout() called', { tag: MyUtils.getNewId() });
    const hooks = accountHooks();
    const context = NavigationController.mainScreenNavigator.currentContext;
    try {
      this.stopUserSubscription();
      this._authenticationProvider.stopAppSettingsSubscription();
      const current = NavigationController.mainScreenNavigator.currentContext;
      if (current && ContextExtension.checkMounted(current)) {
        // A listener that cannot be stopped must not keep the user signed in.
        try {
          void Promise.resolve(hooks.stopInboxUnreadListener(current)).catch(() => undefined);
        } catch {
          // ignored, as above
        }
      }
      const prefs = SharedPrefManager.instance;
      const language = await prefs.getString(PrefKeys.selectedLanguage);
      await this._authenticationRepository.signOut();
      MyPrint.printOnConsole('Logged Out User From Firebase Auth');
      await prefs.clearAll();
      await prefs.setBool(PrefKeys.isFirst, false);
      await prefs.setBool(PrefKeys.hasCompletedLocaleSelection, true);
      if (language) await prefs.setString(PrefKeys.selectedLanguage, language);
      runWithoutWaiting('Error in disposing the push service:', () => hooks.disposePushService());
      runWithoutWaiting('Error in clearing the box store:', () => HiveManager.instance.clearAllData());
      this._authenticationProvider.resetData();
      MyPrint.printOnConsole('✅ Successfully logged out and cleaned up data.');
    } catch (error) {
      MyPrint.printOnConsole(`❌ Error during logout process: ${textOf(error)}`);
      MyPrint.printOnConsole(stackOf(error));
      MyToast.showError(context, 'Logout failed. Please try again.');
      return false;
    }
    if (context && ContextExtension.checkMounted(context)) void NavigationController.navigateToLoginScreen(removingEveryRoute(context));
    return true;
  }

  /** Asks the backend to delete the account; the caller signs out afterwards. Errors are passed on. */
  async deleteAccount(): Promise<void> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('AuthenticationController().deleteAccount() called', { tag });
    try {
      await this._authenticationRepository.callFunction(DELETE_USER_FUNCTION, {}, { region: FUNCTIONS_REGION, timeoutMs: DELETE_USER_TIMEOUT_MS });
      MyPrint.printOnConsole('AuthenticationController().deleteAccount() success', { tag });
    } catch (error) {
      MyPrint.printOnConsole(`AuthenticationController().deleteAccount() error: ${textOf(error)}`, { tag });
      MyPrint.printOnConsole(stackOf(error), { tag });
      throw error;
    }
  }

  private async _removeUnfinishedAccount(user: AuthUser): Promise<void> {
    try {
      await this._authenticationRepository.deleteUser(user);
      MyPrint.printOnConsole(`Removed the account of ${user.email ?? user.uid} after its sign-up failed`);
    } catch (error) {
      MyPrint.printOnConsole(`Error in removing the account after a failed sign-up: ${textOf(error)}`);
      MyPrint.printOnConsole(stackOf(error));
    }
  }
}

/** The post-login step of the start-up, run by the start-up's own hook when it has one. */
async function performPostLoginOperations(provider: MyAuthenticationProvider): Promise<void> {
  const hook = accountHooks().performPostLoginOperations;
  if (hook) return hook();
  const userId = provider.loggedInUserId.get();
  MyPrint.printOnConsole(`userId:${userId}`, { tag: MyUtils.getNewId() });
  if (!userId) {
    MyPrint.printOnConsole('Returning - userId is empty');
    return;
  }
  await new AuthenticationController(provider).startUserSubscription();
  MyPrint.printOnConsole('Post-login operations completed');
}

/** "selectedLanguage" when it is one of the app's languages, else "en". */
async function storedLanguage(): Promise<string> {
  const language = await SharedPrefManager.instance.getString(PrefKeys.selectedLanguage);
  return language && LANGUAGES.includes(language) ? language : 'en';
}

function removingEveryRoute(context: BuildContext): NavigationOperationParameters {
  return new NavigationOperationParameters({ context, navigationType: NavigationType.pushNamedAndRemoveUntil });
}

function startingBadge(): BadgeModel {
  return new BadgeModel({ currentBadge: 'base', totalBadgesEarned: 0, lastUpdated: Timestamp.fromMillis(platform().clock.now()) });
}

function signUpAuthMessage(error: AuthError): string {
  // The address check before sign-up reads no user documents; the service's own answer tells.
  if (error.code === 'email-already-in-use') return LocalizationLookup.localized('emailExists', 'Email ID already exists!');
  return error.message || 'Failed to register. Please try again.';
}

function runWithoutWaiting(failureWords: string, work: () => Promise<void>): void {
  let running: Promise<void>;
  try {
    running = work();
  } catch (error) {
    running = Promise.reject(error);
  }
  running.catch((error: unknown) => {
    MyPrint.printOnConsole(`${failureWords}${textOf(error)}`);
    MyPrint.printOnConsole(stackOf(error));
  });
}
