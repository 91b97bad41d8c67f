// The paths of the app's images inside the package (served from public/, drawn by
// scripts/generate_assets.mjs).

export class AppAssets {
  /**
   * The paths have no leading slash and begin with assets/icons/ or assets/images/. Each must stay
   * a plain string field, because the test collects them with Object.entries; static getters are
   * not enumerable, so the three lists at the end of the class stay out of that count. A path
   * added here must also be entered by hand in allImages.
   */
  static readonly google_logo = 'assets/icons/google_logo.png';
  static readonly kerbloom_logo = 'assets/icons/kerbloom_logo.png';
  static readonly email_icon = 'assets/icons/email_icon.png';
  static readonly lock_icon = 'assets/icons/lock_icon.png';
  static readonly gift_icon = 'assets/icons/gift_icon.png';
  static readonly home_icon = 'assets/icons/home_icon.png';
  static readonly map_icon = 'assets/icons/map_icon.png';
  static readonly user_icon = 'assets/icons/user_icon.png';
  static readonly wallet_icon = 'assets/icons/wallet_icon.png';
  static readonly weather_icon = 'assets/icons/weather_icon.png';
  static readonly points_icon = 'assets/icons/points_icon.png';
  static readonly bell_icon = 'assets/icons/bell_icon.png';
  static readonly crown_icon = 'assets/icons/crown_icon.png';
  static readonly edit_config_icon = 'assets/icons/edit_config_icon.png';
  /**
   * A name ending in _2 points to a separate file beside the one without the suffix, here
   * map_icon.png, so swapping the two fields changes which picture is loaded.
   */
  static readonly map_icon_2 = 'assets/icons/map_icon_2.png';
  static readonly search_icon = 'assets/icons/search_icon.png';
  static readonly marker_icon = 'assets/icons/marker_icon.png';
  /**
   * This field and the next three each name a file of their own. They are plain paths with no
   * fallback to marker_icon, so each file has to exist.
   */
  static readonly marker_icon_live = 'assets/icons/marker_icon_live.png';
  static readonly marker_icon_recent = 'assets/icons/marker_icon_recent.png';
  static readonly marker_icon_warm = 'assets/icons/marker_icon_warm.png';
  static readonly marker_icon_expired = 'assets/icons/marker_icon_expired.png';
  static readonly new_spot_marker = 'assets/icons/new_spot_marker.png';
  static readonly badge_icon = 'assets/icons/badge_icon.png';
  static readonly danger_icon = 'assets/icons/danger_icon.png';
  static readonly location_icon = 'assets/icons/location_icon.png';
  static readonly total_reports_icon = 'assets/icons/total_reports_icon.png';
  static readonly free_icon = 'assets/icons/free_icon.png';
  /**
   * This is a different picture from verified_icon further down, despite the near-identical name.
   * The spelling is shared by the field and its file, and the test pins both paths, so correcting
   * the spelling here would clash with the other field.
   */
  static readonly varified_icon = 'assets/icons/varified_icon.png';
  static readonly badge_icon_2 = 'assets/icons/badge_icon_2.png';
  static readonly gift_icon_2 = 'assets/icons/gift_icon_2.png';
  static readonly points_icon_2 = 'assets/icons/points_icon_2.png';
  /**
   * The file name holds an ampersand, which an identifier cannot, so the field writes "n" instead.
   * The test lists it among the exceptions to the rule that a field and its file share one name.
   */
  static readonly help_n_support_icon = 'assets/icons/help_&_support_icon.png';
  static readonly invite_friends_icon = 'assets/icons/invite_friends_icon.png';
  static readonly language_icon = 'assets/icons/language_icon.png';
  static readonly my_alerts_icon = 'assets/icons/my_alerts_icon.png';
  static readonly my_reports_icon = 'assets/icons/my_reports_icon.png';
  static readonly rate_us_icon = 'assets/icons/rate_us_icon.png';
  static readonly settings_icon = 'assets/icons/settings_icon.png';
  static readonly confirm_report_icon = 'assets/icons/confirm_report_icon.png';
  static readonly not_parked_icon = 'assets/icons/not_parked_icon.png';
  static readonly bronze_medal_icon = 'assets/icons/bronze_medal_icon.png';
  static readonly gold_medal_icon = 'assets/icons/gold_medal_icon.png';
  static readonly silver_medal_icon = 'assets/icons/silver_medal_icon.png';
  static readonly radius_icon = 'assets/icons/radius_icon.png';
  /**
   * An identifier cannot start with a digit, so the field spells out what the file name
   * 2fa_icon.png writes as a number.
   */
  static readonly twofa_icon = 'assets/icons/2fa_icon.png';
  static readonly person_icon = 'assets/icons/person_icon.png';
  static readonly tips_alert_icon = 'assets/icons/tips_alert_icon.png';
  static readonly privacy_policy_icon = 'assets/icons/privacy_policy_icon.png';
  static readonly exclaimation_icon = 'assets/icons/exclaimation_icon.png';
  /**
   * Declared before star_icon, and the two are not interchangeable: mainScreenImages preloads
   * star_icon, while this one appears only in allImages.
   */
  static readonly star_icon_2 = 'assets/icons/star_icon_2.png';
  static readonly confetti_icon = 'assets/icons/confetti_icon.png';
  static readonly marker_icon_2 = 'assets/icons/marker_icon_2.png';
  static readonly username_icon = 'assets/icons/username_icon.png';
  static readonly terms_and_conditions_icon = 'assets/icons/terms_and_conditions_icon.png';
  static readonly star_icon = 'assets/icons/star_icon.png';
  static readonly map_pin_icon = 'assets/icons/map_pin_icon.png';
  static readonly verified_icon = 'assets/icons/verified_icon.png';
  static readonly current_location_icon = 'assets/icons/current_location_icon.png';
  static readonly facebook_logo = 'assets/icons/facebook_logo.png';
  static readonly instagram_logo = 'assets/icons/instagram_logo.png';
  static readonly whatsapp_logo = 'assets/icons/whatsapp_logo.png';
  static readonly x_logo = 'assets/icons/x_logo.png';
  static readonly crown_badge_icon = 'assets/icons/crown_badge_icon.png';
  static readonly star_badge_icon = 'assets/icons/star_badge_icon.png';
  static readonly location_pin = 'assets/icons/location_pin.png';
  static readonly arrow_navigation = 'assets/icons/arrow_navigation.png';
  static readonly block_user_icon = 'assets/icons/block_user_icon.png';
  static readonly delete_account_icon = 'assets/icons/delete_account_icon.png';
  /**
   * The field name and the file name differ, so searching for the file by the field name finds
   * nothing. It is the last icon declared, and allImages moves it behind the pictures of the
   * images folder, to the very end. It also opens firstScreenImages.
   */
  static readonly kerbloom_foreground_logo = 'assets/icons/app_icon_1024.png';

  /**
   * From here on the files lie in assets/images/. There are 15 of them, which with the 69 icons
   * above gives the 84 paths the test counts.
   */
  static readonly design_elmnts = 'assets/images/design_elmnts.png';
  static readonly design_elmnts_2 = 'assets/images/design_elmnts_2.png';
  static readonly country_language_banner = 'assets/images/country_language_banner.png';
  static readonly welcome_banner = 'assets/images/welcome_banner.png';
  static readonly onboarding_banner_1 = 'assets/images/onboarding_banner_1.png';
  static readonly onboarding_banner_2 = 'assets/images/onboarding_banner_2.png';
  static readonly onboarding_banner_3 = 'assets/images/onboarding_banner_3.png';
  /**
   * The only picture in mainScreenImages that comes from the images folder; the other nine are
   * icons.
   */
  static readonly points_banner_image = 'assets/images/points_banner_image.png';
  static readonly rewards_screen_bg_img = 'assets/images/rewards_screen_bg_img.png';
  static readonly male = 'assets/images/male.png';
  static readonly male_profile_pic = 'assets/images/male_profile_pic.png';
  /**
   * The only JPEG among the paths. The test checks a file's leading bytes according to its
   * extension, so converting the picture to PNG means changing this path and the test's
   * expectations along with the file.
   */
  static readonly invite_and_refer_img = 'assets/images/invite_and_refer_img.jpg';
  static readonly female = 'assets/images/female.png';
  static readonly block_user_dialog_image = 'assets/images/block_user_dialog_image.png';
  static readonly delete_account_dialog_image = 'assets/images/delete_account_dialog_image.png';

  /**
   * The pictures of the splash and of the screens that can follow it on a start without sign-in
   * (the country and language screen, the welcome-back screen): the start-up has them decoded
   * before the first screen draws. A new list on every read.
   */
  static get firstScreenImages(): string[] {
    // The array literal is built inside the getter, so a caller may sort or empty its copy without
    // affecting the next reader. All four paths are in allImages too, so code that goes through
    // both lists meets them twice.
    return [AppAssets.kerbloom_foreground_logo, AppAssets.country_language_banner, AppAssets.design_elmnts, AppAssets.design_elmnts_2];
  }

  /**
   * The pictures of the main screen's bar and home tab: decoded during the splash, which lasts
   * long enough on the signed-in road; before the country and language screen, once it is drawn.
   * A new list on every read.
   */
  static get mainScreenImages(): string[] {
    // These ten paths share none with firstScreenImages, so preloading both lists covers 14
    // different pictures. Each is also in allImages. A picture added to the bar or the home tab
    // has to be added here by hand, since nothing derives this list from the screens.
    return [
      AppAssets.home_icon,
      AppAssets.map_icon,
      AppAssets.wallet_icon,
      AppAssets.user_icon,
      AppAssets.bell_icon,
      AppAssets.weather_icon,
      AppAssets.points_icon,
      AppAssets.crown_icon,
      AppAssets.star_icon,
      AppAssets.points_banner_image,
    ];
  }

  /** Every image once, in the order start-up pre-caches them (the app icon last); a new list on every read. */
  static get allImages(): string[] {
    // The list is written out by hand, not gathered from the fields. It follows the declaration
    // order, except that kerbloom_foreground_logo moves from the end of the icons to the end of
    // the list: 68 icons, 15 images, then that logo, 84 in all. After adding a field, add it here
    // before the last entry and raise the test's counts and last index; for one more icon, 84
    // becomes 85, 69 becomes 70 and index 83 becomes 84.
    return [
      AppAssets.google_logo,
      AppAssets.kerbloom_logo,
      AppAssets.email_icon,
      AppAssets.lock_icon,
      AppAssets.gift_icon,
      AppAssets.home_icon,
      AppAssets.map_icon,
      AppAssets.user_icon,
      AppAssets.wallet_icon,
      AppAssets.weather_icon,
      AppAssets.points_icon,
      AppAssets.bell_icon,
      AppAssets.crown_icon,
      AppAssets.edit_config_icon,
      AppAssets.map_icon_2,
      AppAssets.search_icon,
      AppAssets.marker_icon,
      AppAssets.marker_icon_live,
      AppAssets.marker_icon_recent,
      AppAssets.marker_icon_warm,
      AppAssets.marker_icon_expired,
      AppAssets.new_spot_marker,
      AppAssets.badge_icon,
      AppAssets.danger_icon,
      AppAssets.location_icon,
      AppAssets.total_reports_icon,
      AppAssets.free_icon,
      AppAssets.varified_icon,
      AppAssets.badge_icon_2,
      AppAssets.gift_icon_2,
      AppAssets.points_icon_2,
      AppAssets.help_n_support_icon,
      AppAssets.invite_friends_icon,
      AppAssets.language_icon,
      AppAssets.my_alerts_icon,
      AppAssets.my_reports_icon,
      AppAssets.rate_us_icon,
      AppAssets.settings_icon,
      AppAssets.confirm_report_icon,
      AppAssets.not_parked_icon,
      AppAssets.bronze_medal_icon,
      AppAssets.gold_medal_icon,
      AppAssets.silver_medal_icon,
      AppAssets.radius_icon,
      AppAssets.twofa_icon,
      AppAssets.person_icon,
      AppAssets.tips_alert_icon,
      AppAssets.privacy_policy_icon,
      AppAssets.exclaimation_icon,
      AppAssets.star_icon_2,
      AppAssets.confetti_icon,
      AppAssets.marker_icon_2,
      AppAssets.username_icon,
      AppAssets.terms_and_conditions_icon,
      AppAssets.star_icon,
      AppAssets.map_pin_icon,
      AppAssets.verified_icon,
      AppAssets.current_location_icon,
      AppAssets.facebook_logo,
      AppAssets.instagram_logo,
      AppAssets.whatsapp_logo,
      AppAssets.x_logo,
      AppAssets.crown_badge_icon,
      AppAssets.star_badge_icon,
      AppAssets.location_pin,
      AppAssets.arrow_navigation,
      AppAssets.block_user_icon,
      AppAssets.delete_account_icon,
      AppAssets.design_elmnts,
      AppAssets.design_elmnts_2,
      AppAssets.country_language_banner,
      AppAssets.welcome_banner,
      AppAssets.onboarding_banner_1,
      AppAssets.onboarding_banner_2,
      AppAssets.onboarding_banner_3,
      AppAssets.points_banner_image,
      AppAssets.rewards_screen_bg_img,
      AppAssets.male,
      AppAssets.male_profile_pic,
      AppAssets.invite_and_refer_img,
      AppAssets.female,
      AppAssets.block_user_dialog_image,
      AppAssets.delete_account_dialog_image,
      AppAssets.kerbloom_foreground_logo,
    ];
  }
}

export { assetUrl } from '../lib/asset_url';
