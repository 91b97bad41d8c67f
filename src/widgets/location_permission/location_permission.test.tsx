/*
 * Checks the dialog that asks for location and the blocker that leads to it, with fakes standing
 * in for the location service and the screen. Before each test, fresh fakes are installed as the
 * platform together with the English table, and both are taken down afterwards. A test sets the
 * fakes first, then mounts the page in a navigator and presses buttons. It reads the outcome from
 * the screen and from the counters the fakes keep.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { PageRoute } from '../../framework/navigator/route';
import { showDialog } from '../../framework/navigator/modal_routes';
import { flushMicrotasks } from '../../platform/clock/fake_clock';
import { FakeLocationService } from '../../platform/location/fake_location';
import { setPlatform, testPlatform } from '../../platform/platform';
import { FakeScreen } from '../../platform/screen/fake_screen';
import { LocationPermissionState } from '../../utils/location_permission_helper';
import { useBuildContext } from '../../framework/use_build_context';
import { Translator } from '../../localization/translator';
import { enTranslations } from '../../localization/translations/en';
import { trTranslations } from '../../localization/translations/tr';
import { LocationPermissionBlocker } from './location_permission_blocker';
import { LocationPermissionDialog } from './location_permission_dialog';

let location: FakeLocationService;
let fakeScreen: FakeScreen;

// The order matters: the fakes must be the current platform before anything mounts. The default
// width of 375 lies above the compact limit, so only the width test sees the small sizes.
beforeEach(() => {
  location = new FakeLocationService();
  fakeScreen = new FakeScreen({ width: 375, height: 812 });
  setPlatform(testPlatform({ location, screen: fakeScreen }));
  Translator.instance.installTable(enTranslations);
});
// The translator and the platform are shared by the whole module, so leaving them set would carry
// one test's table and fakes into the next.
afterEach(() => {
  Translator.resetForTests();
  setPlatform(null);
});

/**
 * The page sits in a navigator because the dialog is opened and closed as a route. The flush
 * inside act lets promises started while mounting finish before the first query.
 */
async function mount(page: ReactNode): Promise<void> {
  render(<NavigatorView initialRoute="/" onGenerateRoute={(settings) => new PageRoute({ builder: () => page, settings })} />);
  await act(async () => flushMicrotasks());
}

const settle = () => act(async () => flushMicrotasks());

/**
 * Supplies showDialog with a context from below the navigator. The barrier is not dismissible, so
 * a closed dialog can only be the result of pressing Continue.
 */
function OpensDialog({ onContinue }: { onContinue: () => Promise<boolean> }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void showDialog({ context, barrierDismissible: false, builder: () => <LocationPermissionDialog onContinue={onContinue} /> })}>
      open
    </button>
  );
}

describe('LocationPermissionDialog', () => {
  it('stays open on a refusal, can be pressed again, and closes once location is usable', async () => {
    const answers = [false, true];
    let presses = 0;
    // The comma expression counts the press and then returns the next prepared answer: false for
    // the first, true for the second. The list holds just two, so the test must not press a third
    // time.
    await mount(<OpensDialog onContinue={async () => (presses++, answers.shift()!)} />);
    fireEvent.click(screen.getByText('open'));
    await settle();
    expect(screen.getByText('Use your location')).toBeInTheDocument();
    expect(screen.getByTestId('MapPatternPainter')).toBeInTheDocument();
    expect(screen.getAllByTestId('LocationPinPainter')).toHaveLength(2);

    fireEvent.click(screen.getByText('Continue'));
    await settle();
    // The first answer was false, so the title has to be there still. The same button is then
    // looked up again and pressed a second time.
    expect(screen.getByText('Use your location')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Continue'));
    await settle();
    expect(presses).toBe(2);
    expect(screen.queryByText('Use your location')).toBeNull();
  });

  it('speaks Turkish from the Turkish table, the only one holding its three texts', async () => {
    // Takes the place of the English table from the setup and has to come before mounting. The
    // expected texts are read from the table itself, so rewording them does not break the test.
    Translator.instance.installTable(trTranslations);
    await mount(<LocationPermissionDialog onContinue={async () => false} />);
    expect(screen.getByText(trTranslations.locationPermissionDialogTitle)).toBeInTheDocument();
    expect(screen.getByText(trTranslations.locationPermissionDialogButton)).toBeInTheDocument();
  });
});

describe('LocationPermissionBlocker', () => {
  // Each row gives the state, title, message, button text and icon name. The rows for denied and
  // unknown are equal apart from the state, which pins that an undetermined permission is
  // presented like a plain refusal.
  it.each([
    [LocationPermissionState.servicesDisabled, 'Location Off', 'Please enable location services', 'Enable Location', 'location'],
    [LocationPermissionState.deniedForever, 'Location Needed', 'Location access is blocked', 'Open Settings', 'settings'],
    [LocationPermissionState.denied, 'Location Needed', 'Location access required to discover spots', 'Enable Location', 'location'],
    [LocationPermissionState.unknown, 'Location Needed', 'Location access required to discover spots', 'Enable Location', 'location'],
  ])('%s shows "%s", its message and the button "%s"', async (state, title, message, button, icon) => {
    await mount(<LocationPermissionBlocker permissionState={state} onPermissionGranted={async () => {}} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    // Finds the icon inside the button with that name, so an icon elsewhere on the page would not
    // satisfy the check.
    expect(screen.getByRole('button', { name: button }).querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  // The two widths lie on either side of the limit: 359 is compact, and 360 already has the
  // regular sizes.
  it.each([
    [359, true],
    [360, false],
  ])('at %i pixels wide the compact sizes are %s', async (width, compact) => {
    // Set before mounting so that the first render already measures the new width.
    fakeScreen.setSize({ width, height: 700 });
    await mount(<LocationPermissionBlocker permissionState={LocationPermissionState.denied} onPermissionGranted={async () => {}} />);
    const blocker = screen.getByTestId('LocationPermissionBlocker');
    expect(blocker.hasAttribute('data-compact')).toBe(compact);
    expect(screen.getByText('Location Needed').style.fontSize).toBe(compact ? '18px' : '20px');
  });

  it('"Open Settings" first shows the dialog; Continue opens the settings page and the dialog stays', async () => {
    // The state is given twice. The prop decides what the blocker shows, while the fake's
    // permission is what the service answers once Continue is pressed, so the two have to agree.
    location.permission = 'deniedForever';
    let granted = 0;
    await mount(<LocationPermissionBlocker permissionState={LocationPermissionState.deniedForever} onPermissionGranted={async () => void granted++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    await settle();
    // Still zero after the first press: the blocker's button only brings up the dialog, and the
    // settings page waits for Continue.
    expect(location.appSettingsOpened).toBe(0);
    fireEvent.click(screen.getByText('Continue'));
    await settle();
    expect(location.appSettingsOpened).toBe(1);
    expect(screen.getByText('Use your location')).toBeInTheDocument();
    // Opening the settings page is not yet a grant, so the host must not be told to check again.
    expect(granted).toBe(0);
  });

  it('where the settings page cannot open, the dialog says where to allow location', async () => {
    location.permission = 'deniedForever';
    // Makes the fake report that the settings page could not be opened, which leads to the written
    // hint instead.
    location.settingsOpenResult = false;
    await mount(<LocationPermissionBlocker permissionState={LocationPermissionState.deniedForever} onPermissionGranted={async () => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    await settle();
    fireEvent.click(screen.getByText('Continue'));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent("Allow it in your browser's site settings");
  });

  it('a grant in the system prompt closes the dialog and the host re-checks', async () => {
    location.permission = 'denied';
    // Records each callback in a list, so the comparison below fails both when the host is not
    // called and when it is called twice.
    const order: string[] = [];
    await mount(
      <LocationPermissionBlocker
        permissionState={LocationPermissionState.denied}
        onPermissionGranted={async () => void order.push('re-checked')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Enable Location' }));
    await settle();
    fireEvent.click(screen.getByText('Continue'));
    await settle();
    // A plain denial can still be asked about, so Continue leads to exactly one system request
    // instead of the settings page.
    expect(location.permissionRequests).toBe(1);
    expect(order).toEqual(['re-checked']);
    expect(screen.queryByText('Use your location')).toBeNull();
  });
});
