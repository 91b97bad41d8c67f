// The app's own writes, run through its screens' states, controllers and repositories, one after
// another, as two drivers and a new sign-up make them. The access-table test records them against
// the local store; the rules run makes them against the Firestore and Storage emulators. A new
// write of the app joins this list (and gets its row in the access table).

import { AuthenticationController, type SignUpDetails } from '../backend/authentication/authentication_controller';
import { setAccountStore } from '../backend/authentication/account_store';
import { DependencyInjection } from '../backend/common/dependency_injection';
import { FireBaseStorageController } from '../backend/common/firebase_storage_controller';
import { MapSpotController } from '../backend/map_spots/map_spot_controller';
import { NotificationRepository } from '../backend/notification/notification_repository';
import { RewardsAndRedemptionRepository } from '../backend/rewards_and_redemption/rewards_and_redemption_repository';
import { SupportTicketsController } from '../backend/support_tickets/support_tickets_controller';
import { MyUserController } from '../backend/user/my_user_controller';
import { persistUserLanguage } from '../backend/user/persist_user_language';
import { Geohash } from '../lib/geohash';
import { RewardModel } from '../models/rewards/reward_model';
import { SupportMessage, USER_SENDER } from '../models/support_tickets/support_message';
import { UserModel } from '../models/user_model/user_model';
import { EditProfileScreenState } from '../pages/profile/edit_profile_screen/edit_profile_screen_state';
import { _HelpSupportScreenState } from '../pages/profile/help_support_screen/help_support_screen_state';
import { SettingsScreenState } from '../pages/profile/settings_screen/settings_screen_state';
import { _AddNewAlertSheetState } from '../pages/profile/smart_alerts_screen/components/add_new_alert_sheet_state';
import { TICKET_CATEGORIES, _SubmitTicketScreenState } from '../pages/profile/submit_ticket_screen/submit_ticket_screen_state';
import { _ShareSpotScreenState } from '../pages/share_spot/share_spot_screen/share_spot_screen_state';
import { AlertService } from '../service/alert_service';
import { NotificationService } from '../service/fcm_service';
import { MapsRepository } from '../backend/maps/maps_repository';
import { GeoPoint, Timestamp, type DocumentData } from '../platform/document_store/document_store';
import { platform } from '../platform/platform';
import { SharedPrefManager } from '../utils/shared_pref_manager';
import { PrefKeys } from '../constants/pref_keys';
import type { MySafeState } from '../framework/my_safe_state';

export const AUTHOR = 'driver-a';
export const OTHER = 'driver-b';
export const REWARD_ID = 'reward-coffee';

/** Where the writes run: who is signed in, and how the server side puts its documents. */
export interface WriteScene {
  /** The user whose requests the following writes are; null signs out. */
  signIn(uid: string | null): void | Promise<void>;
  /** A document as the server side stores it, past the rules. */
  seed(path: string, data: DocumentData): Promise<void>;
}

/** What the run leaves for the checks: the spot the drivers reacted to, the new sign-up's uid. */
export interface AppWritesResult {
  spotId: string;
  signUpUid: string;
}

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function mount<S extends MySafeState<W>, W extends object>(state: S, widget: W): S {
  state._mount(widget, { mounted: true }, () => undefined);
  state.initState();
  return state;
}

async function signInAs(scene: WriteScene, uid: string): Promise<UserModel> {
  await scene.signIn(uid);
  await SharedPrefManager.instance.setString(PrefKeys.userId, uid);
  const user = await new MyUserController().getUserFromId(uid);
  if (!user) throw new Error(`The user record of ${uid} was not read`);
  const provider = DependencyInjection.myAuthenticationProvider;
  provider.loggedInUserId.set(uid, { isNotify: false });
  provider.loggedInUserModel.set(user, { isNotify: false });
  return user;
}

/** Runs every write the app makes; throws when one of them did not land. */
export async function runAppWrites(scene: WriteScene): Promise<AppWritesResult> {
  setAccountStore(null);
  const expectTrue = (done: boolean, what: string) => {
    if (!done) throw new Error(`${what} did not land`);
  };

  // A sign-up with e-mail: the account is signed in once it exists, then its record is written.
  const auth = platform().auth;
  let signUpUid = '';
  const create = auth.createUserWithEmailAndPassword.bind(auth);
  auth.createUserWithEmailAndPassword = async (email, password) => {
    const result = await create(email, password);
    signUpUid = result.user?.uid ?? '';
    await scene.signIn(signUpUid);
    return result;
  };
  const details: SignUpDetails = { email: 'new.driver@example.com', fullName: 'New Driver', gender: 'female', password: 'secret123', inviteCodeIUsed: 'FRIEND42', userName: 'newdriver' };
  try {
    await new AuthenticationController().signUpWithEmail(null, details);
  } finally {
    auth.createUserWithEmailAndPassword = create;
  }
  if (!signUpUid) throw new Error('The sign-up made no account');

  // First sign-in of the two drivers: their records are created with the starting values.
  for (const uid of [AUTHOR, OTHER]) {
    await scene.signIn(uid);
    DependencyInjection.myAuthenticationProvider.firebaseUser.set({ uid, email: `${uid}@example.com`, displayName: uid, emailVerified: true }, { isNotify: false });
    DependencyInjection.myAuthenticationProvider.email.set(`${uid}@example.com`, { isNotify: false });
    expectTrue((await new AuthenticationController().checkUserWithIdExistOrNotAndIfNotExistThenCreate(uid)) === false, `Creating ${uid}`);
  }

  // The author: language, settings, profile, push token, a spot with a photo, an alert, a ticket, feedback.
  const author = await signInAs(scene, AUTHOR);
  await persistUserLanguage('tr');
  await SharedPrefManager.instance.setBool(PrefKeys.hasCompletedLocaleSelection, true);
  await SharedPrefManager.instance.setString(PrefKeys.selectedLanguage, 'hi');
  await new AuthenticationController()._syncLanguageForExistingUser(author);

  const settings = mount(new SettingsScreenState(), {});
  await settings.updateNotificationSetting('nearbySpotAlerts', false);

  const profile = mount(new EditProfileScreenState(), {});
  profile.fields.fullName = 'Ada Driver';
  profile.fields.phone = '+91 98765 43210';
  profile.fields.country = 'India';
  profile.gender = 'female';
  await profile.saveProfileChanges();

  await new NotificationService({
    messaging: platform().pushMessaging,
    localNotifications: platform().localNotifications,
    clock: platform().clock,
    preferences: SharedPrefManager.instance,
    documentStore: platform().documentStore,
    spots: new MapsRepository(),
  })._uploadDeviceToken('token-of-the-phone');

  const share = new _ShareSpotScreenState();
  share._currentUser = author;
  share.addressText = 'Race Course Road';
  share.notesText = 'Shade';
  const chosen = { latitude: 22.3072, longitude: 73.1812 };
  const photoUrl = await new FireBaseStorageController().uploadFilesToFireBaseStorage(PHOTO, 'image.jpg', AUTHOR);
  expectTrue(photoUrl !== null, 'The spot photo');
  const spot = share._buildSpot(chosen, Geohash.encode(chosen.latitude, chosen.longitude, 9), photoUrl!, 0);
  expectTrue(await share.mapsController.addSpot(spot), 'The spot');

  const sheet = mount(new _AddNewAlertSheetState(), {});
  sheet.name = 'Office';
  sheet.location = 'Alkapuri';
  sheet.point = new GeoPoint(22.31, 73.17);
  sheet.startTime = { hour: 8, minute: 0 };
  sheet.endTime = { hour: 10, minute: 30 };
  expectTrue(await sheet._saveAlert(), 'The alert');
  const alerts = new AlertService();
  const [alert] = await alerts.getAlerts(AUTHOR).first();
  await alerts.updateAlert(alert.copyWith({ isActive: false }));
  await alerts.deleteAlert(alert.alertId);

  const ticketForm = mount(new _SubmitTicketScreenState(), {});
  ticketForm.subject = 'Map froze';
  ticketForm.description = 'It stopped moving.';
  ticketForm.selectedCategory = TICKET_CATEGORIES[0][1];
  ticketForm.pickedScreenshot = { path: 'shot.png', name: 'shot.png', bytes: PHOTO, mimeType: 'image/png' };
  await ticketForm._submitTicket();
  const [ticket] = await SupportTicketsController.getTickets(AUTHOR);
  expectTrue(ticket !== undefined, 'The ticket');
  const reply = new SupportMessage({ message: 'Still frozen', sender: USER_SENDER, senderId: AUTHOR, timestamp: Timestamp.fromMillis(platform().clock.now()) });
  expectTrue(await SupportTicketsController.sendMessage(ticket.id, reply), 'The ticket message');

  const help = mount(new _HelpSupportScreenState(), {});
  help.feedbackText = 'Great app';
  await help._submitFeedback();

  // The other driver: reacts to the author's spot, blocks and unblocks the author, redeems, reads the inbox.
  const other = await signInAs(scene, OTHER);
  const spots = new MapSpotController();
  expectTrue((await spots.confirmSpot(null, spot)) === 'confirmed', 'The confirmation');
  expectTrue(await spots.reportSpot(null, 'taken', spot), 'The taken report');
  expectTrue(await spots.reportSpot(null, 'fake', spot), 'The fake report');

  const users = new MyUserController();
  expectTrue(await users.blockUser(AUTHOR, OTHER), 'Blocking');
  expectTrue(await users.unblockUser(AUTHOR, OTHER), 'Unblocking');

  const reward = { name: 'Coffee', pointsRequired: 40, isActive: true, expiryDate: null };
  await scene.seed(`rewards/${REWARD_ID}`, reward);
  await scene.seed(`users/${OTHER}`, { ...other.toMap(), points: 100 });
  const fresh = await new MyUserController().getUserFromId(OTHER);
  expectTrue(await new RewardsAndRedemptionRepository().createRedemptionRequest(RewardModel.fromDocument(REWARD_ID, reward), fresh!), 'The redemption');

  await scene.seed('notifications/n1', { userId: OTHER, title: 'Hi', body: 'Welcome', type: 'general', isRead: false, createdAt: Timestamp.fromMillis(platform().clock.now()) });
  const marked = await new NotificationRepository(platform().documentStore).markAllAsRead(OTHER);
  expectTrue(marked !== null && !marked.failed && marked.markedDocumentIds.size === 1, 'Marking the inbox read');

  return { spotId: spot.id, signUpUid };
}
