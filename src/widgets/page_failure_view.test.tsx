/*
 * Checks what a user sees when a page under the navigator fails, with the real failure view,
 * navigator and toast host rendered together. One path is a page that throws while rendering,
 * which must be recorded as a fatal crash; the other is a page whose code cannot be fetched, which
 * must be logged but not recorded. The tests share a crash reporter and a log capture through
 * module variables, and the global platform, error hook and toast state are set before each test
 * and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureLogs } from '../lib/my_print_capture';
import { FrameworkErrors } from '../framework/framework_errors';
import { GlobalKey } from '../framework/global_key';
import { NavigatorView } from '../framework/navigator/navigator_view';
import type { NavigatorState } from '../framework/navigator/navigator_state';
import { PageRoute } from '../framework/navigator/route';
import { LocalCrashReporter } from '../platform/crash_reporter/local_crash_reporter';
import { FakeClock } from '../platform/clock/fake_clock';
import { platform, setPlatform, testPlatform } from '../platform/platform';
import { MyToast } from '../utils/my_toast';
import { MyToastHost } from '../utils/my_toast_host';
import { PageFailureView } from './page_failure_view';
import { lazyPage } from '../framework/navigator/lazy_page';

/**
 * Throws on each render, so a page built from it cannot recover; the never return type still lets
 * it be used as a JSX element.
 */
function BrokenMap(): never {
  throw new TypeError('map style missing');
}

let crashes: LocalCrashReporter;
let logs: ReturnType<typeof captureLogs>;
// A new reporter for each test keeps the record lists exact. The error hook calls platform() when
// an error arrives, so it reaches the reporter installed here.
beforeEach(() => {
  crashes = new LocalCrashReporter();
  setPlatform(testPlatform({ clock: new FakeClock(), crashReporter: crashes }));
  // As the start-up does: the UI's errors go to the crash reporter as fatal.
  FrameworkErrors.onError = (error, stack) => void platform().crashReporter.recordError(error, stack, { fatal: true });
  MyToast.resetForTests();
  logs = captureLogs();
});
// These are module-wide settings, so leaving them in place would carry one test's hook, toasts or
// platform into the next.
afterEach(() => {
  FrameworkErrors.onError = null;
  MyToast.resetForTests();
  setPlatform(null);
  logs.stop();
});

describe('a failed page of the app', () => {
  it('shows the kit error view with a way back, reports a fatal crash, and leaves the app running', () => {
    const key = new GlobalKey<NavigatorState>();
    render(
      <>
        <NavigatorView
          initialRoute="/"
          onGenerateRoute={(settings) => new PageRoute({ builder: () => (settings.name === '/map' ? <BrokenMap /> : <p>home page</p>), settings })}
          navigatorKey={key}
          pageFailureView={(failure) => <PageFailureView {...failure} />}
        />
        <MyToastHost />
      </>,
    );
    const navigator = key.currentState!;
    // The void makes the callback return nothing, so act stays synchronous and does not wait for
    // the push's result.
    act(() => void navigator.pushNamed('/map'));

    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('Error');
    expect(failure).toHaveTextContent('Something went wrong. Please try again.');
    // Comparing the whole array also proves that the error was recorded exactly once.
    expect(crashes.records).toEqual([expect.objectContaining({ error: expect.objectContaining({ message: 'map style missing' }), fatal: true })]);

    // Toasts and navigation go on around the failed page.
    act(() => MyToast.showError(navigator.context, 'Still here'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Still here');

    // Going back must both reveal the page below and remove the alert, so the two are checked
    // separately.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('home page')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // With the failing page as the initial route there is nothing to return to, so the view must
  // swap Back for Try Again.
  it('offers a new try when the first page fails', () => {
    render(
      <NavigatorView
        initialRoute="/"
        onGenerateRoute={(settings) => new PageRoute({ builder: () => <BrokenMap />, settings })}
        pageFailureView={(failure) => <PageFailureView {...failure} />}
      />,
    );
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a page whose code cannot be fetched says the connection is missing, is no crash, and loads on Try Again', async () => {
    // An object, so that the loader reads the current value on each call and the test can bring
    // the network back later.
    const network = { down: true };
    const Lazy = lazyPage(async () => {
      if (network.down) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/rewards_screen-1a2b.js');
      return () => <p>rewards page</p>;
    });
    const key = new GlobalKey<NavigatorState>();
    render(
      <NavigatorView
        initialRoute="/"
        onGenerateRoute={(settings) => new PageRoute({ builder: () => (settings.name === '/rewards' ? <Lazy /> : <p>home page</p>), settings })}
        navigatorKey={key}
        pageFailureView={(failure) => <PageFailureView {...failure} />}
      />,
    );
    act(() => void key.currentState!.pushNamed('/rewards'));

    // The loader rejects asynchronously, so the alert has to be awaited, unlike the one from a
    // page that throws during its render.
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('No connection');
    expect(failure).toHaveTextContent('This page could not be loaded. Check your internet connection and try again.');
    expect(crashes.records).toEqual([]);
    expect(logs.has('A page could not load its code: TypeError: Failed to fetch dynamically imported module')).toBe(true);

    // Must precede the click, because the new try runs the loader again and would otherwise fail
    // the same way.
    network.down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('rewards page')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
