/*
 * Renders a real navigator with pages that throw or whose code fails to load, and checks what the
 * page boundary leaves standing. Counter buttons make kept state visible: a count that survives
 * shows that the page stayed mounted. Errors take two routes out of the boundary, the framework's
 * error handler, collected in `reported`, and the log, captured in `logs`; both are set up afresh
 * before each test. The mutable `broken` and `network` flags let one test fail a page first and
 * then let a new try succeed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type JSX } from 'react';
import { captureLogs } from '../../lib/my_print_capture';
import { FrameworkErrors } from '../framework_errors';
import { GlobalKey } from '../global_key';
import { NavigatorView } from './navigator_view';
import type { NavigatorState } from './navigator_state';
import { PageRoute, type RouteSettings } from './route';
import { showDialog } from './modal_routes';
import { lazyPage } from './lazy_page';

/** Pages by name; "/broken" fails while `broken.fails` is set. */
const broken = { fails: true };
/**
 * The flag is read during render, so changing it takes effect at the next try without opening the
 * route again.
 */
function BrokenPage() {
  if (broken.fails) throw new Error('the page could not be drawn');
  return <CounterPage name="/broken" />;
}
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button type="button" onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}
function page(name: string) {
  return name === '/broken' ? <BrokenPage /> : <CounterPage name={name} />;
}

let reported: unknown[];
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  broken.fails = true;
  reported = [];
  FrameworkErrors.onError = (error) => reported.push(error);
  logs = captureLogs();
});
// `onError` is a static field shared by whatever runs in this process, so a handler left behind
// would go on collecting errors into this suite's array.
afterEach(() => {
  FrameworkErrors.onError = null;
  logs.stop();
});

/**
 * Mounts a navigator beside a plain paragraph and returns its state. The key is filled by an
 * effect of the view; `render` flushes effects before it returns, which is why `currentState` can
 * be read at once.
 */
function mount(initialRoute = '/', routes: (settings: RouteSettings) => JSX.Element = (settings) => page(String(settings.name))): NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(
    <>
      <NavigatorView initialRoute={initialRoute} onGenerateRoute={(settings) => new PageRoute({ builder: () => routes(settings), settings })} navigatorKey={key} />
      <p>outside the navigator</p>
    </>,
  );
  return key.currentState!;
}

describe('a page that fails to render', () => {
  it('shows a failure view in its place, reports the error, and goes back to the page below with its state', () => {
    const navigator = mount();
    // Raises the count to 1, so that a page built anew later (`/ 0`) can be told from one that was
    // kept (`/ 1`).
    fireEvent.click(screen.getByText('/ 0'));
    // `void` drops the call's return value: given a promise, `act` would turn asynchronous and
    // need awaiting.
    act(() => void navigator.pushNamed('/broken'));

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(screen.getByText('outside the navigator')).toBeVisible();
    expect(reported).toEqual([expect.objectContaining({ message: 'the page could not be drawn' })]);

    // The navigator still works while the failed page is up.
    act(() => void navigator.pushNamed('/after'));
    expect(screen.getByText('/after 0')).toBeVisible();
    act(() => void navigator.pop());

    // Popping `/after` has uncovered the failed page, whose boundary still holds the failure, so
    // its Back button is there to click.
    fireEvent.click(screen.getByText('Back'));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(screen.getByText('/ 1')).toBeVisible();
  });

  it('offers a new try on the first page, which has none below it', () => {
    mount('/broken');
    // The first route has index 0 and `canGoBack` needs an index above 0, so the default view's
    // single button retries instead.
    expect(screen.queryByText('Back')).toBeNull();
    // Must come before the click: the retry renders the page at once, and with the flag still set
    // it would throw again and bring the failure view back.
    broken.fails = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByText('/broken 0')).toBeVisible();
  });

  it('keeps a failing dialog to its own layer', async () => {
    const navigator = mount();
    // The dialog is at index 1, so its failure view offers Back. The boundary encloses the barrier
    // too, and the page below stays on screen because a dialog is not opaque.
    act(() => void showDialog({ context: navigator.context, builder: () => <BrokenPage /> }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Back'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('/ 0')).toBeVisible();
  });

  it('takes the failure view the app gives', () => {
    const key = new GlobalKey<NavigatorState>();
    render(
      <NavigatorView
        initialRoute="/broken"
        onGenerateRoute={(settings) => new PageRoute({ builder: () => page(String(settings.name)), settings })}
        navigatorKey={key}
        pageFailureView={({ canGoBack, error }) => <p>{`failed: ${(error as Error).message}, back: ${canGoBack}`}</p>}
      />,
    );
    expect(screen.getByText('failed: the page could not be drawn, back: false')).toBeInTheDocument();
  });
});

describe('lazyPage', () => {
  it('shows the page once its code is loaded, and loads it again on a new try after a failed load', async () => {
    const network = { down: true };
    let loads = 0;
    const Lazy = lazyPage(async () => {
      loads++;
      if (network.down) throw new Error('chunk failed');
      return CounterPage;
    });
    mount('/lazy', () => <Lazy name="lazy" />);
    expect(await screen.findByText('Try again')).toBeInTheDocument();
    expect(reported).toEqual([expect.objectContaining({ message: 'chunk failed' })]);
    // Taken after the failure, so the check below counts the loads of the new try alone, however
    // many the first one took.
    const failedLoads = loads;
    network.down = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('lazy 0')).toBeVisible();
    expect(loads).toBe(failedLoads + 1);
  });

  // Both loaders reject, and the failure view appears either way; the kind of error decides
  // whether it is logged or reported. The last column is the expected `reported` outcome.
  it.each([
    ['code that cannot be fetched is logged, not reported', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/lazy-1a2b.js'), false],
    ['code that fails as it runs is reported', new ReferenceError('process is not defined'), true],
  ])('%s', async (_case, failure, isReported) => {
    const Lazy = lazyPage<{ name: string }>(async () => {
      throw failure;
    });
    mount('/lazy', () => <Lazy name="lazy" />);
    expect(await screen.findByText('Try again')).toBeInTheDocument();
    expect(reported).toEqual(isReported ? [failure] : []);
    // The two outlets exclude each other: the log line is expected exactly when nothing was
    // reported.
    expect(logs.has(`A page could not load its code: ${failure.name}: ${failure.message}`)).toBe(!isReported);
  });
});
