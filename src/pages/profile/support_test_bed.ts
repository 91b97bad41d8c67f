// The help and ticket screens over the local store: a signed-in user, the UI language of a test,
// and the states mounted without a view.

import { DependencyInjection } from '../../backend/common/dependency_injection';
import { AppLocalizations } from '../../intl';
import { UserModel } from '../../models/user_model/user_model';
import { FakeClock } from '../../platform/clock/fake_clock';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { LocalFileStorage } from '../../platform/file_storage/local_file_storage';
import { LocalBlobStore } from '../../platform/local_blobs/local_blob_store';
import { FakePhotoPicker } from '../../platform/photo_picker/fake_photo_picker';
import { setPlatform, testPlatform } from '../../platform/platform';
import { MemoryPreferencesStore } from '../../platform/preferences/local_preferences';
import type { BuildContext } from '../../framework/build_context';
import type { MySafeState } from '../../framework/my_safe_state';
import { MyToast } from '../../utils/my_toast';
import { SharedPrefManager } from '../../utils/shared_pref_manager';

/**
 * Given in UTC, so the instant is the same in whatever time zone the tests run. Its local hour may
 * differ.
 */
export const NOW = Date.UTC(2026, 0, 1, 9, 5, 0);

export interface SupportTestBed {
  store: LocalDocumentStore;
  files: LocalFileStorage;
  picker: FakePhotoPicker;
  clock: FakeClock;
  /** Signs a user in (or out with null). */
  signIn(user: Partial<UserModel> | null): UserModel | null;
  /** Starts the UI in a language, or switches it once started. */
  useLanguage(code: 'en' | 'tr' | 'hi'): Promise<void>;
  /**
   * The toasts seen since the bed was made, in the order they appeared.
   */
  toasts: { text: string; kind: 'error' | 'success' }[];
}

/**
 * Installs the new platform and resets shared managers for the whole process, so a test should
 * make one bed and finish with it before the next is made. Two beds at once would share the
 * platform of the later one.
 */
export function supportTestBed(): SupportTestBed {
  const clock = new FakeClock(NOW);
  const store = new LocalDocumentStore({ clock });
  // The random part of the name keeps the files of one bed apart from those of another.
  const files = new LocalFileStorage({ store: new LocalBlobStore(`support_test_${Math.random()}`) });
  const picker = new FakePhotoPicker();
  const preferences = new MemoryPreferencesStore();
  setPlatform(testPlatform({ clock, documentStore: store, fileStorage: files, photoPicker: picker, preferences }));
  SharedPrefManager.resetForTests();
  AppLocalizations.resetForTests();
  DependencyInjection.resetForTests();
  MyToast.resetForTests();
  const toasts: SupportTestBed['toasts'] = [];
  let lastToast = 0;
  MyToast.manager.subscribe(() => {
    const toast = MyToast.manager.current;
    // If the manager notifies again while the same toast is visible, its id equals lastToast and
    // it isn't recorded twice. Notifications without a visible toast are ignored.
    if (toast?.visible && toast.id !== lastToast) {
      lastToast = toast.id;
      // The kind is read from the colour: the success green gives 'success' and any other colour
      // counts as 'error'.
      toasts.push({ text: toast.message, kind: toast.color === 0xff4caf50 ? 'success' : 'error' });
    }
  });
  return {
    store,
    files,
    picker,
    clock,
    toasts,
    signIn(fields) {
      // The given fields come last in the spread and override the defaults, so signIn({}) gives
      // the plain user 'u1' and null signs out.
      const user = fields ? new UserModel({ userId: 'u1', userName: '@ada', fullName: 'Ada Lovelace', ...fields }) : null;
      DependencyInjection.myAuthenticationProvider.loggedInUserModel.set(user, { isNotify: false });
      return user;
    },
    async useLanguage(code) {
      const provider = DependencyInjection.appLocalizationProvider;
      if (!provider.isLocalizationInitialized) {
        // Before the first start the language is written to the preferences, so it has to be
        // stored before initialize runs. Later calls go through changeLocale instead.
        await preferences.set('selectedLanguage', code);
        await provider.initialize();
      } else {
        await provider.changeLocale(code);
      }
      // Polls for up to 50 short timers, as the locale may change after the awaited call has
      // returned. Throwing afterwards makes the test fail here instead of at some text in the
      // wrong language.
      for (let i = 0; i < 50 && provider.currentLocale?.languageCode !== code; i++) await new Promise((resolve) => setTimeout(resolve, 1));
      if (provider.currentLocale?.languageCode !== code) throw new Error(`The UI did not switch to ${code}`);
    },
  };
}

/** Mounts a state as its view would (first frame ended), so that rebuild requests count. */
export function mountState<W extends object, S extends MySafeState<W>>(state: S, widget: W, context: BuildContext = { mounted: true }): S & { rebuilds: number } {
  // The same object as state, not a copy, so the counter can be read on the state that the test
  // drives.
  const counted = state as S & { rebuilds: number };
  counted.rebuilds = 0;
  // Stands in for the view: a rebuild request is counted and then answered with a build and the
  // end of a frame.
  state._mount(widget, context, () => {
    counted.rebuilds++;
    state._beginBuild(widget);
    state._endFrame();
  });
  // Must follow _mount, because initState may read the widget; the ticket details state takes its
  // ticketId from there. The first build comes after it and isn't counted.
  state.initState();
  state._beginBuild(widget);
  state._endFrame();
  return counted;
}

/** Lets the store's reads and the state's awaits settle. */
export async function settle(rounds = 20): Promise<void> {
  // A zero timer lets waiting promise callbacks run before the next round, so work that hops
  // through several timers or awaits gets up to 20 turns by default.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
