/*
 * Renders the screen in a real navigator over a test document store and checks what the user sees:
 * rows, counters, empty states and the gauge's needle. A test seeds spots if it needs them, mounts
 * the screen, lets the pending work finish and then reads the page or the shared provider. Seeding
 * comes before mounting when the opening read is meant to find the spots. The signed-in user has
 * the id u1, and the seeded spots carry it in addedBy so that they count as that user's own.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { GlobalKey } from '../../../framework/global_key';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import type { NavigatorState } from '../../../framework/navigator/navigator_state';
import { PageRoute } from '../../../framework/navigator/route';
import { UserModel } from '../../../models/user_model/user_model';
import { Timestamp } from '../../../platform/document_store/document_store';
import { pullDown } from '../../../test_support/pull_down';
import { withTestBed } from '../../../test_support/test_bed';
import { GAUGE_BANDS } from './components/trust_gauge';
import { MyReportsScreen } from './my_reports_screen';

const bed = withTestBed();

/**
 * Gives chained asynchronous work time to finish. Each round waits for one setImmediate inside
 * act, so React applies the updates of that round before the next begins. Ten rounds are a fixed
 * allowance, not a check that nothing is pending: a longer chain of awaits would need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * The user is set before rendering, because the screen's state takes its user when it opens. The
 * default trust score of 70 is the one the needle test expects.
 */
function mount(user = UserModel.fromMap({ userId: 'u1', fullName: 'Ada Driver', trustScore: 70 })): NavigatorState {
  DependencyInjection.myAuthenticationProvider.loggedInUserModel.set(user, { isNotify: false });
  const key = new GlobalKey<NavigatorState>();
  render(
    <NavigatorView
      initialRoute="/MyReportsScreen"
      navigatorKey={key}
      onGenerateRoute={(settings) => new PageRoute({ builder: () => (settings.name === '/' ? <p>below</p> : <MyReportsScreen />), settings })}
    />,
  );
  // Filled in by the render above, so this line cannot move before it.
  return key.currentState!;
}

/**
 * Read from the page as text, hence '0' and not 0 in the expectations. The first two values are
 * found through their English labels.
 */
const counters = () => ({
  total: screen.getByText('Total Reports').previousSibling?.textContent,
  confirmed: screen.getByText('Confirmed Reports').previousSibling?.textContent,
  notParked: screen.getByTestId('not-parked-count').textContent,
});

describe('MyReportsScreen', () => {
  // The second spot enters the store after the opening read, so the step from one row to two shows
  // that the pull caused a new read.
  it.each(['mouse', 'touch'] as const)('a %s pull from the top loads the reports again', async (by) => {
    await bed().store.bulkLoad([{ path: 'spots/a', data: { addedBy: 'u1', address: 'Elm Road', createdAt: Timestamp.fromMillis(2000) } }]);
    mount();
    await settle();
    expect(document.querySelectorAll('[data-report-row]')).toHaveLength(1);
    await bed().store.bulkLoad([{ path: 'spots/b', data: { addedBy: 'u1', address: 'Oak Lane', createdAt: Timestamp.fromMillis(3000) } }]);
    pullDown(screen.getByTestId('reports-scroll'), by, 200);
    await settle();
    expect(document.querySelectorAll('[data-report-row]')).toHaveLength(2);
    expect(screen.getByText('Oak Lane')).toBeTruthy();
  });

  it('a user with no shared spot sees the spinner first, then the header at 0 and "No reported spots yet"', async () => {
    mount();
    // Checked before settle, while the first read is still running and the screen holds back the
    // header.
    expect(screen.queryByText('Total Reports')).toBeNull();
    await settle();
    expect(counters()).toEqual({ total: '0', confirmed: '0', notParked: '0' });
    expect(screen.getByText('No reported spots yet')).toBeTruthy();
    expect(screen.getByText('Ada Driver')).toBeTruthy();
  });

  // Spot a has a confirmation and counts as confirmed; spot b has an expiry and no confirmation
  // and counts as not parked. The search hides both rows, yet the counters still give 2, 1 and 1.
  it('a search that matches nothing shows the second empty state while the counters count every loaded report', async () => {
    await bed().store.bulkLoad([
      { path: 'spots/a', data: { addedBy: 'u1', address: 'Elm Road', confirmations: ['x'], createdAt: Timestamp.fromMillis(2000) } },
      { path: 'spots/b', data: { addedBy: 'u1', address: 'Oak Lane', expiresAt: Timestamp.fromMillis(1), createdAt: Timestamp.fromMillis(1000) } },
    ]);
    mount();
    await settle();
    expect(document.querySelectorAll('[data-report-row]')).toHaveLength(2);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nowhere' } });
    await settle();
    expect(screen.getByText('No spots match your search')).toBeTruthy();
    expect(counters()).toEqual({ total: '2', confirmed: '1', notParked: '1' });
  });

  it('puts the needle of a trust score of 70 in the strongest band', async () => {
    mount();
    await settle();
    const gauge = screen.getByTestId('trust-gauge');
    const needle = gauge.querySelector('[data-needle]')!;
    // Turns the needle's tip back into a score. The centre is at 100, 100 and SVG's y grows
    // downwards, hence 100 minus y2. For 70 the tip is near 137.03, 49.03, which gives 54 degrees,
    // and (180 - 54) / 180 * 100 is 70.
    const angle = (Math.atan2(100 - Number(needle.getAttribute('y2')), Number(needle.getAttribute('x2')) - 100) * 180) / Math.PI;
    const value = ((180 - angle) / 180) * 100;
    // The tip is written with two decimals, so the value comes back only approximately.
    expect(value).toBeCloseTo(70, 1);
    const strongest = GAUGE_BANDS.find((band) => band.opacity === 1)!;
    expect(value).toBeGreaterThanOrEqual(strongest.from);
    expect(screen.getByText('Trust Score: 70')).toBeTruthy();
  });

  it('starts the reports over when it closes', async () => {
    await bed().store.bulkLoad([{ path: 'spots/a', data: { addedBy: 'u1', address: 'Elm Road', createdAt: Timestamp.fromMillis(2000) } }]);
    const navigator = mount();
    await settle();
    // A page below, so that the back button has somewhere to return to.
    act(() => void navigator.pushNamedAndRemoveUntil('/', () => false));
    // The line above cleared the whole stack down to the page below, so the screen is opened a
    // second time on top of it.
    act(() => void navigator.pushNamed('/MyReportsScreen'));
    await settle();
    const provider = DependencyInjection.myReportsProvider;
    expect(provider.reportedSpotsMap.length).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The provider outlives the screen, so rows left in it would still be there at the next
    // opening.
    expect(provider.reportedSpotsMap.length).toBe(0);
    expect(provider.myReportsPaginationModel.value.contentsLength).toBe(0);
  });
});
