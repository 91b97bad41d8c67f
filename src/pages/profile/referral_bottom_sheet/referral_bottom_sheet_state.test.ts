/*
 * Checks the invite sheet's state object without rendering it, against a scripted launcher and
 * fake clipboard, share sheet and clock. The test bed's factories put those fakes behind the
 * platform and keep them in file-level variables, so a test can script a device before an action
 * and read what reached it afterwards. openSheet stores a user record first and then starts the
 * state, because initState reads the record once. The first group covers the code, its copy and
 * the check mark's timer; the second covers which address, share sheet or clipboard each service
 * ends in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildShareText, COPIED_FLAG_MS, ReferralBottomSheetState } from './referral_bottom_sheet_state';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { FakeClock, flushMicrotasks } from '../../../platform/clock/fake_clock';
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard';
import { FakeShareSheet } from '../../../platform/share_sheet/fake_share_sheet';
import type { LaunchMode, UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { UserModel } from '../../../models/user_model/user_model';
import { MySnackBar } from '../../../utils/my_snack_bar';
import { withTestBed } from '../../../test_support/test_bed';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { enTranslations } from '../../../localization/translations/en';

/** A device that has the apps whose address starts with one of `installed`, and opens what `opens` accepts. */
class ScriptedLauncher implements UrlLauncher {
  installed: string[] = [];
  /**
   * Separate from `installed`, so a launch can fail even for an address that canLaunch accepts, as
   * a web page without a browser would.
   */
  opens: (url: string) => boolean = () => true;
  /**
   * The addresses passed to canLaunch, in order and whatever the answer was.
   */
  readonly asked: string[] = [];
  /**
   * Successful launches only; a refused one leaves no trace here.
   */
  readonly opened: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    // Web addresses count as launchable on every scripted device, so `installed` needs to name
    // only app schemes.
    return url.startsWith('http') || this.installed.some((prefix) => url.startsWith(prefix));
  }

  async launch(url: string, _options: { mode: LaunchMode }): Promise<boolean> {
    const ok = this.opens(url);
    if (ok) this.opened.push(url);
    return ok;
  }
}

let launcher: ScriptedLauncher;
let clipboard: FakeClipboard;
let shareSheet: FakeShareSheet;
let clock: FakeClock;
/**
 * The factories assign the variables above as they build the fakes, so the tests hold the same
 * instances that the code under test gets through platform().
 */
const bed = withTestBed({
  clock: () => (clock = new FakeClock()),
  platform: () => ({ urlLauncher: (launcher = new ScriptedLauncher()), clipboard: (clipboard = new FakeClipboard()), shareSheet: (shareSheet = new FakeShareSheet()) }),
});

const TEXT = "Here's your referral code: AB12CD34";
/**
 * TEXT after encodeURIComponent: blanks become %20 and the colon %3A, while the apostrophe stays.
 * It is written out by hand so that the expectation does not depend on the call it checks.
 */
const ENCODED = 'Here\'s%20your%20referral%20code%3A%20AB12CD34';

let mounted: boolean;
/**
 * The default code has blanks on both sides, which lets the tests tell the stored form from the
 * trimmed one. Passing null stands for no signed-in record at all, unlike an empty code.
 */
function openSheet(inviteCode: string | null = '  AB12CD34 '): ReferralBottomSheetState {
  // The snack bar manager is shared, so messages left by an earlier test would otherwise show up
  // in messages().
  MySnackBar.resetForTests();
  const user = inviteCode === null ? null : new UserModel({ userId: 'u1', inviteCode });
  // Has to come before initState, which takes the record once; a record set later would not reach
  // the state.
  DependencyInjection.myAuthenticationProvider.loggedInUserModel.set(user, { isNotify: false });
  const state = new ReferralBottomSheetState();
  mounted = true;
  // No component is rendered, so the start is done by hand: mount, initState, then pageMounted.
  // The context's `mounted` is a getter, so it reports the variable's value at the time it is
  // read, and the last argument makes rebuild requests do nothing.
  state._mount({}, { get mounted() { return mounted; } }, () => undefined);
  state.initState();
  state.pageMounted = true;
  return state;
}

/**
 * The message on display followed by the waiting ones, which gives the order in which they were
 * shown as long as no test time has passed.
 */
function messages(): string[] {
  const manager = MySnackBar.manager;
  return [manager.current, ...manager.queued].filter((e) => e !== null).map((e) => e.message);
}

beforeEach(() => {
  void bed();
  LocalizationLookup.setCurrentTable(enTranslations);
});

describe('the invite code', () => {
  it('shows the code as stored and shares and copies it trimmed', async () => {
    const state = openSheet();
    expect(state.shownCode).toBe('  AB12CD34 ');
    state.copyToClipboard();
    await flushMicrotasks();
    expect(clipboard.copied).toEqual(['AB12CD34']);
    expect(messages()).toEqual(['Referral link copied to clipboard!']);
    expect(buildShareText(state.code)).toBe(TEXT);
  });

  // Null, empty and blank codes all end as an empty string after the trim. Copy and share are each
  // tried once, hence two identical messages.
  it.each([['no record', null], ['no code', ''], ['only blanks', '   ']])('with %s copies and shares nothing', async (_label, code) => {
    const state = openSheet(code);
    state.copyToClipboard();
    await state.handleSocialShare('platformWhatsApp');
    expect(clipboard.copied).toEqual([]);
    expect(launcher.asked).toEqual([]);
    expect(shareSheet.shared).toEqual([]);
    expect(messages()).toEqual(['Invite code not available', 'Invite code not available']);
  });

  // The copies fall at 0 and 1000 ms. The first one's timer ends at 2000 ms and clears the flag,
  // although the second copy is then only 1000 ms old: a second copy does not prolong the mark.
  it('shows the check mark for 2 s from the first of two copies', async () => {
    const state = openSheet();
    state.copyToClipboard();
    await clock.advance(1000);
    state.copyToClipboard();
    expect(state.copied).toBe(true);
    await clock.advance(COPIED_FLAG_MS - 1000);
    expect(state.copied).toBe(false);
  });

  // The flag staying true is the proof: the timer's callback ran after dispose and returned before
  // touching the state.
  it('does nothing when the timer ends after the sheet closed', async () => {
    const state = openSheet();
    state.copyToClipboard();
    state.dispose();
    await clock.advance(COPIED_FLAG_MS);
    expect(state.copied).toBe(true);
  });

  // The success message does not wait for the clipboard, so the refusal adds a second message
  // after it instead of replacing it.
  it('says so when the clipboard refuses the code', async () => {
    const state = openSheet();
    clipboard.failing = true;
    state.copyToClipboard();
    await flushMicrotasks();
    expect(messages()).toEqual(['Referral link copied to clipboard!', 'Something went wrong. Please try again.']);
  });
});

describe('sharing', () => {
  // Each row gives a label, the service key, the installed prefixes, what a launch accepts, and
  // the expected effects. An effect left out of the last column means that nothing of the kind may
  // happen.
  it.each<[string, string, string[], (url: string) => boolean, { opened: string[]; shared?: string[]; copied?: string[]; message?: string }]>([
    ['WhatsApp installed', 'platformWhatsApp', ['whatsapp:'], () => true, { opened: [`whatsapp://send?text=${ENCODED}`] }],
    ['WhatsApp missing', 'platformWhatsApp', [], () => true, { opened: [], shared: [TEXT] }],
    ['the Instagram app with direct messages', 'platformInstagram', ['instagram://direct', 'instagram://app'], () => true, { opened: ['instagram://direct'], copied: [TEXT], message: 'Referral text copied to clipboard!' }],
    ['the Instagram app without direct messages', 'platformInstagram', ['instagram://app'], () => true, { opened: ['instagram://app'], copied: [TEXT], message: 'Referral text copied to clipboard!' }],
    ['no Instagram app, the web inbox opening', 'platformInstagram', [], () => true, { opened: ['https://www.instagram.com/direct/inbox/'], copied: [TEXT], message: 'Referral text copied to clipboard!' }],
    ['no Instagram app and nothing opening the web inbox', 'platformInstagram', [], () => false, { opened: [], shared: [TEXT] }],
    [
      'the Facebook app',
      'platformFacebook',
      ['fb:'],
      () => true,
      { opened: [`fb://facewebmodal/f?href=https://www.facebook.com/sharer/sharer.php?quote=${ENCODED}`] },
    ],
    ['no Facebook app', 'platformFacebook', [], () => true, { opened: [`https://www.facebook.com/sharer/sharer.php?quote=${ENCODED}`] }],
    ['the X app', 'platformX', ['twitter:'], () => true, { opened: [`twitter://post?message=${ENCODED}`] }],
    ['no X app', 'platformX', [], () => true, { opened: [`https://x.com/intent/tweet?text=${ENCODED}`] }],
    ['another key', 'platformOther', [], () => true, { opened: [], shared: [TEXT] }],
  ])('with %s', async (_label, key, installed, opens, expected) => {
    const state = openSheet();
    launcher.installed = installed;
    launcher.opens = opens;
    await state.handleSocialShare(key);
    expect(launcher.opened).toEqual(expected.opened);
    expect(shareSheet.shared).toEqual(expected.shared ?? []);
    expect(clipboard.copied).toEqual(expected.copied ?? []);
    // A key without a name is shown as it is, so 'platformOther' yields "Sharing via
    // platformOther".
    const label = { platformWhatsApp: 'WhatsApp', platformInstagram: 'Instagram', platformFacebook: 'Facebook', platformX: 'X' }[key] ?? key;
    expect(messages()).toEqual([`Sharing via ${label}`, ...(expected.message ? [expected.message] : [])]);
  });

  it('asks about both Instagram addresses before opening either', async () => {
    const state = openSheet();
    launcher.installed = ['instagram://app'];
    await state.handleSocialShare('platformInstagram');
    // The web inbox is missing from the list because the code launches it without asking first.
    expect(launcher.asked).toEqual(['instagram://direct', 'instagram://app']);
  });

  it('copies the text instead where the device has no share sheet, and says so', async () => {
    const state = openSheet();
    // No app is installed here, so WhatsApp falls through to the share sheet, and its
    // 'unavailable' answer leads on to the clipboard.
    shareSheet.outcome = 'unavailable';
    await state.handleSocialShare('platformWhatsApp');
    expect(clipboard.copied).toEqual([TEXT]);
    expect(messages()).toEqual(['Sharing via WhatsApp', 'Referral text copied to clipboard!']);
  });

  // Pins the encoding on which ENCODED, and with it the expected addresses above, is built.
  it('keeps blanks as %20 and the apostrophe as it is in an address', () => {
    expect(encodeURIComponent("it's a b")).toBe("it's%20a%20b");
  });
});
