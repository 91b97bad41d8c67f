// Every key of the text tables, in table order (the Turkish table's order; the English and Hindi
// tables skip the three Turkish-only keys). Kept apart from the tables so that tests can check them.

export const tableKeys: readonly string[] = [
  // 1–48
  "appTitle", "login", "register", "welcomeMessage", "switchLanguageTitle", "switchLanguageSearchHint",
  "switchLanguageSelectHint", "languageEnglish", "languageTurkish", "languageHindi", "languageUpdated",
  "selectCountryTitle", "selectLanguageTitle", "countryLanguageHeading", "continueCta",
  "selectCountryPlaceholder", "enterEmailHint", "emailRequired", "emailInvalid", "passwordLabel",
  "passwordRequired", "passwordTooShort", "rememberMe", "forgotPassword", "orLoginWith", "signInWithGoogle",
  "signInWithApple", "googleSignInCancelled", "googleSignInFailed", "failedToGetUserDetails",
  "failedToRetrieveUserData", "appleSignInCancelled", "appleSignInFailed", "userNotFound", "invalidPassword",
  "loginFailed", "welcomeBack", "createAccountQuestion", "signUpCta", "signUpWith", "signUpWithGoogle",
  "signUpWithApple", "alreadyHaveAccount", "signInCta", "registerTitle", "selectGenderQuestion",
  "selectGenderError", "fullNameHint",
  // 49–96
  "fullNameRequired", "usernameHint", "usernameRequired", "usernameNoSpaces", "usernameNeedsCharacters",
  "emailExists", "pleaseFillAllDetails", "acceptTermsAndPrivacyPolicy", "welcome", "accountCreatedSuccess",
  "registrationFailed", "selectLanguageError", "genericError", "accountNotFound", "forgotPasswordTitle",
  "emailSentTitle", "resetPasswordMessage", "resetPasswordCta", "profile", "Hesabım", "quickLinks",
  "myReports", "inviteFriends", "smartAlerts", "settings", "helpSupport", "rateUs", "logout",
  "logoutConfirmationTitle", "logoutConfirmationMessage", "cancel", "ticketDetails", "typeMessage",
  "supportTickets", "supportStatusOpen", "supportStatusClosed", "spotStatusLive", "spotStatusWarm",
  "spotStatusRecent", "gifts", "points", "badgeLevel", "badgeLevel2", "badgeMember", "pointsLeftToReach",
  "silver", "badgeBronze", "badgeSilver",
  // 97–144
  "badgeGold", "maxLevelReached", "pointsToReachNextBadge", "trustScore", "trustScoreDescription",
  "howTrustScoreWorks", "totalReports", "confirmedReports", "reportedSpotsList", "markedNotParked", "parked",
  "notParked", "searchSpot", "viewAllReports", "sharingVia", "referralLinkCopied", "referralTextCopied",
  "referralShareMessage", "earnRewardsByInvitingFriends", "shareWithFriends", "earnPointsForEachFriend",
  "addAlert", "earnPoints", "addressLabel", "earnPointsDynamic", "active", "paused", "location",
  "shareCurrentLocation", "shareCurrentLocationHint", "radius", "time", "delete", "editDetails",
  "addNewAlert", "enterAlertName", "enterLocation", "to", "selectRadius", "saveAlert", "startTime",
  "endTime", "selectTime", "selectStartTime", "selectEndTime", "done", "alertNameRequired",
  "locationRequired",
  // 145–192
  "startTimeRequired", "endTimeRequired", "timeRangeSameError", "timeRangeMinimumError",
  "timeRangeMaximumError", "userNotLoggedIn", "alertSavedSuccessfully", "timePeriodAm", "timePeriodPm",
  "accountSettings", "editProfile", "editProfileRequiredDetails", "editProfileUserMissing",
  "editProfilePickImageError", "editProfileUpdateFailed", "editProfileUpdateSuccess",
  "editProfileUpdateError", "editProfilePhoneRequired", "editProfilePhoneInvalid", "editProfileCountryLabel",
  "editProfileCountryRequired", "editProfileLastUpdated", "notificationSettings", "pushNotifications",
  "nearbySpotAlerts", "tipsRewardsAlerts", "privacySecurity", "twoFactorAuth", "privacyPolicy",
  "privacyPolicyURL", "termsAndConditions", "termsAndConditionsURL", "signUpAgreementPrefix",
  "signUpAgreementMiddle", "signUpAgreementSuffix", "signUpTermsLabel", "phoneNumber", "selectCity",
  "saveChanges", "fullName", "waysToEarnTrustPoints", "reportRealSpot", "reportRealSpotLine1",
  "reportRealSpotLine2", "confirmOthersReports", "confirmOthersReportsLine1", "confirmOthersReportsLine2",
  "uploadPhotoProof",
  // 193–240
  "uploadPhotoProofLine1", "uploadPhotoProofLine2", "dailyStreaks", "dailyStreaksLine1", "dailyStreaksLine2",
  "inviteFriendsLine1", "inviteFriendsLine2", "trustScoreHighlight", "faq", "contactUs", "searchFaq",
  "enterFeedback", "feedbackSubmitted", "faqHowToReport", "faqReportAnswer", "faqManageWallet",
  "faqManageWalletAnswer", "faqNotification", "faqNotificationAnswer", "faqEarningPoints",
  "faqEarningPointsAnswer", "faqReferral", "faqReferralAnswer", "callUs", "email", "sendFeedback",
  "feedbackHint", "submit", "supportTicket", "submitTicket", "frequentlyAskedQuestions", "howRewardsWork",
  "waysToEarnRewards", "rewardsSubtitle", "reportConfirm", "reportItem1", "reportItem2", "reportExample",
  "dailyActivity", "dailyItem1", "dailyItem2", "dailyExample", "uploadPhoto", "uploadItem1", "uploadExample",
  "inviteItem1", "inviteExample", "redeemPoints",
  // 241–288
  "redeemItem1", "redeemItem2", "rewardsFooter", "availablePoints", "pointsToGold", "redeemOptions",
  "youtubeReward", "netflixReward", "spotifyReward", "yourRedemptions", "spotifyRecent", "youtubeRecent",
  "youtubeOlder", "points50", "points100", "pending", "view", "rejected", "redeem", "notEnoughPoints",
  "confirmRedemption", "redeemPrompt", "yourBalance", "remainingAfterRedeem", "confirm", "status", "free",
  "occupied", "paid", "takePhoto", "photoHelpText", "photoRequiredLowTrust", "uploadFromCamera",
  "uploadFromGallery", "gpsLocation", "useMyLocation", "selectLocationOnMap", "selectOnMap", "enterManually",
  "addNotes", "earnTwoPoints", "shareThisSpot", "signalWeak", "moveCloser", "tryAgain", "waitBeforeSharing",
  "searchLocation", "nearbyParkingSpots",
  // 289–336
  "noParkingSpotsFound", "showingParkingWithinRadius", "filter", "searchByStreet", "selectParkingType",
  "distance", "applyFilters", "spotDetails", "searching", "noResultsFound", "tryAdjustingSearch", "userInfo",
  "available", "reportedBy", "expired", "expiresIn", "minutes", "fakeSpotReporting", "reportFakeDesc",
  "reportAsFake", "trustScoreDesc", "navigateToSpot", "confirmLocation", "reportSpotConfirm", "taken",
  "fake", "thanksForFeedback", "homeThanksForFeedback", "feedbackDesc", "successDialogDesc", "backToHome",
  "backToMap", "homeMorningGreeting", "homeEveningGreeting", "homeAfternoonGreeting", "homeGreetingUser",
  "homeWeatherTemp", "homeSilverBadge", "homeYourPoints", "homeEarnPointsRedeem", "homeRedeemNetflix",
  "homeInfoUsers", "homeInfoMessage", "homeInfoAppName", "homeFindSpotNow", "homeAddSpot",
  "homeShareQuickSpot", "homeShareSpotDetails",
  // 337–384
  "homeShareNow", "homeBack", "homeLeftYourSpot", "homeMarkAsFree", "homeYesMarkSpot", "homeYesFindSpot",
  "homeNotNow", "homeWhereHeading", "homeNeedParkingNow", "updated", "lastUpdated", "full", "timeLeft",
  "eta", "minutesShort", "secondsShort", "minuteSingular", "minutePlural", "secondSingular", "secondPlural",
  "timeJustNow", "minutesAgo", "hoursAgo", "timeMinutesAgo", "timeHoursAgo", "timeDaysAgo", "timeMonthsAgo",
  "timeYearsAgo", "iParkedHere", "cancelNavigation", "spotConfirmed", "youEarned", "spotReleased",
  "spotReleasedDesc", "findAnother", "findNewSpot", "report", "km", "viewDetails", "leftYourSpot",
  "markItFree", "twoPoints", "exclamation", "yesMarkSpot", "notNow", "submitTicketDetails", "subject",
  "category",
  // 385–432
  "account", "trust", "alerts", "mapCategory", "bugs", "safety", "idea", "other", "description",
  "attachScreenshot", "addScreenshot", "home", "map", "addSpot", "reward", "notifications", "recent",
  "newParkingAvailable", "earnedMoneyFromSpot", "youEarnedPoints", "forReportingNewSpot", "spotExpired",
  "parkingUnavailable", "justNow", "fiveMinsAgo", "thirtyMinsAgo", "resetYourPassword", "writeNewPassword",
  "resetPassword", "enterValidPassword", "passwordCannotBeEmpty", "passwordUpdatedSuccessfully",
  "errorUpdatingPassword", "somethingWentWrong", "enterNewPassword", "passwordMinLength", "findFreeParking",
  "instantly", "onboardingDesc1", "helpOthers", "getRewards", "onboardingDesc2", "stayAlert", "grabYourPark",
  "onboardingDesc3", "skip", "back", "welcomeBackToKerbloom",
  // 433–480
  "getBackOnMap", "loginToContinue", "welcomeToKerbloom", "earnPointsHelping", "welcomeGiftPoints",
  "getStarted", "genderMale", "genderFemale", "genderOther", "photoAdded", "errorPickingImage",
  "notesRequired", "addressRequired", "locationNotAvailable", "userBlockedFromSharing", "errorSharingSpot",
  "zazeDivuvdSuccess", "enterAddress", "tapToChange", "startNavigate", "referralCodeHint",
  "selectLocationToApplyFilters", "noNotificationsYet", "pointsUsed", "requestedAt", "redemptionDetails",
  "rejectionReason", "copiedToClipboard", "close", "noRewardsAvailable", "redemptionRequestSubmitted",
  "rewardExpired", "expiresOn", "errorOccurred", "ticketNotFound", "clear", "inviteCodeNotAvailable",
  "settingsAccount", "settingsAccountSubtitle", "settingsNotifications", "settingsNotificationsSubtitle",
  "settingsPrivacySecurity", "settingsAbout", "redeemHistoryEmpty", "deleteAlertTitle", "deleteAlertConfirm",
  "deleteAccountConfirmTitle", "deleteAccountConfirmMessage",
  // 481–528
  "deleteAccountSuccess", "deleteAccountFailed", "helpSupportFeedbackRequired", "helpSupportLoginRequired",
  "helpSupportSubmitSuccess", "helpSupportSubmitError", "myReportsAll", "myReportsParked",
  "myReportsNotParked", "myReportsAvailable", "noAlertsFound", "verifyYourEmailTitle",
  "verifyYourEmailMessage", "okay", "hello", "user", "all", "trustSharingSpot", "trustSharingSpotDesc",
  "trustQuickShare", "trustQuickShareDesc", "trustReportsPenalties", "trustReportsPenaltiesDesc",
  "locationPermissionDialogTitle", "locationPermissionDialogDescription", "locationPermissionDialogButton",
  "locationOffTitle", "locationNeededTitle", "openSettings", "enableLocation", "locationServicesMessage",
  "locationAccessBlockedMessage", "locationAccessDiscoverMessage", "defaultDialogTitle",
  "defaultDialogDescription", "defaultDialogCancel", "defaultDialogOk", "weatherTempPlaceholder",
  "shareInProgress", "loginToShareSpot", "currentLocation", "selectedLocation", "unknownUserName",
  "filterApplyFailed", "filterClearFailed", "recenter", "filterWithinRadiusSummary", "loadingEllipsis",
  // 529–576
  "timePlaceholder", "spotAgeUnknown", "zazeDivuvdJustNow", "spotAgeMinutesOld", "spotAgeHoursOld",
  "spotAgeDaysOld", "locationServicesDisabled", "locationPermissionDenied",
  "locationPermissionDeniedForever", "timeUnknown", "youAddedThisSpot", "priceLabel", "priceHint",
  "locationPickFromMap", "coordinatesLatLng", "unnamedLocation", "dailyShareLimitReached",
  "reportsFlaggedWarning", "weakGpsSignal", "ticketSubjectRequired", "ticketCategoryRequired",
  "ticketDescriptionRequired", "userNotFoundGeneric", "ticketSubmittedSuccess", "ticketSubmitFailed",
  "supportMessageSendFailed", "errorWithDetails", "logoutSuccess", "cannotReportOwnSpot", "notAvailable",
  "platformFacebook", "platformInstagram", "platformWhatsApp", "platformX", "resetLinkExpired",
  "resetLinkInvalid", "somethingWentWrongShort", "approved", "blockUserTitle", "blockUserDescription",
  "blockUser", "userBlocked", "userUnblocked", "userUnblockFailed", "unblockUser", "blockedUsers",
  "noBlockedUsers", "deleteAccount",
];

/** Only the Turkish table holds these: the location-permission dialog shows its English fallbacks elsewhere. */
export const turkishOnlyKeys: readonly string[] = ['locationPermissionDialogTitle', 'locationPermissionDialogDescription', 'locationPermissionDialogButton'];

/** The home tab's rotating tips, after the other keys in every table. */
export const tipKeys: readonly string[] = Array.from({ length: 20 }, (_, index) => `homeInfoText${index + 1}`);

/** The app's own hints for the web, where no settings page can be opened; after the tips. */
export const webHintKeys: readonly string[] = [
  'locationBlockedInBrowserHint',
  'locationServicesOffHint',
  // Code fetched on first use, and the place search, while the device is offline.
  'noConnectionTitle',
  'pageNeedsConnection',
  'mapNeedsConnection',
  'searchUnavailable',
];

/** The app's own messages for faults that no text above names; last. */
export const appMessageKeys: readonly string[] = ['invalidPrice', 'rewardNotRedeemable', 'recentSharesUnreadable'];
