/*
 * Renders the details page in a real navigator and checks what reaches the DOM. `open` pushes the
 * page above a blank one and hands back queries limited to it together with its closing result;
 * `authorLoaded` then waits until the loading mark is gone. Tests that need an author store the
 * record before calling `open`, so that the page's read finds it. Expiry times are set relative to
 * NOW, the time the fake clock is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { GlobalKey } from '../../../framework/global_key';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import type { NavigatorState } from '../../../framework/navigator/navigator_state';
import { PageRoute } from '../../../framework/navigator/route';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { FakeClock, flushMicrotasks } from '../../../platform/clock/fake_clock';
import { Timestamp } from '../../../platform/document_store/values';
import { AppTheme } from '../../../styles/app_theme';
import { Styles } from '../../../styles/styles';
import { withTestBed } from '../../../test_support/test_bed';
import { gaugePoint } from './components/trust_score_gauge';
import { ParkingSpotDetailsScreen } from './parking_spot_details_screen';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const bed = withTestBed({ clock: () => new FakeClock(NOW) });

function spotOf(fields: Record<string, unknown> = {}): ParkingSpotModel {
  return ParkingSpotModel.fromMap({ id: 's1', addedBy: 'author', addedByName: 'Ayla', address: 'Kerb Street 12, Istanbul', isAvailable: true, ...fields });
}

/** The page above a blank first page; `result` settles with what the page closes with. */
async function open(spot: ParkingSpotModel) {
  // The key reaches the navigator from outside the React tree. Its `currentState` is there only
  // once the view has rendered, so the push has to follow `render`.
  const key = new GlobalKey<NavigatorState>();
  const theme = new AppTheme(Styles._instance).getLightTheme().mui;
  render(
    <ThemeProvider theme={theme}>
      <NavigatorView initialRoute="/" navigatorKey={key} onGenerateRoute={(settings) => new PageRoute({ builder: () => <div data-testid="below" />, settings })} />
    </ThemeProvider>,
  );
  // 'pending' differs from the null that "Back" gives, so a page that never closed cannot pass for
  // one closed without a spot.
  let result: unknown = 'pending';
  act(() => {
    // The promise settles when the page closes, so awaiting it here would hang the test. Its value
    // is caught in `result` instead.
    void key.currentState!.push(new PageRoute({ builder: () => <ParkingSpotDetailsScreen spot={spot} /> })).then((value) => (result = value));
  });
  const page = within(screen.getByTestId('ParkingSpotDetailsScreen'));
  // `result` is handed out as a function because it changes after `open` has returned; the plain
  // variable would stay 'pending' for the caller.
  return { page, result: () => result };
}

const settle = () => act(async () => flushMicrotasks());

/** Lets the author's read end and the page rebuild. */
async function authorLoaded(): Promise<void> {
  // One flush may not be enough for the read and the rebuild, so the flush is repeated until the
  // spinner's element is gone.
  await vi.waitFor(async () => {
    await settle();
    expect(document.querySelector('[data-author-loading]')).toBeNull();
  });
}

describe('ParkingSpotDetailsScreen', () => {
  it('shows the spinner until the author is loaded, then the author, the gauge at the score and the warning', async () => {
    await bed().store.doc('users/author').set({ userId: 'author', fullName: 'Ayla Demir', trustScore: 72, userRole: 'user' });
    // 4 min 10 s are left, which the page rounds down to the "4 min" expected below.
    const { page } = await open(spotOf({ expiresAt: Timestamp.fromMillis(NOW + 4 * 60_000 + 10_000), isAvailable: false }));
    expect(page.getByText('Spot Details')).toBeInTheDocument();
    expect(document.querySelector('[data-author-loading]')).not.toBeNull();
    await authorLoaded();
    expect(page.getByText('Ayla Demir')).toBeInTheDocument();
    expect(page.getByText('Full')).toBeInTheDocument();
    expect(page.getByText('Kerb Street 12, Istanbul')).toBeInTheDocument();
    expect(page.getByRole('status')).toHaveTextContent('Expires in 4 min');
    expect(page.getByText('Trust Score: 72')).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Block' })).toBeInTheDocument();
    expect(document.querySelector('[data-verified]')).not.toBeNull();
    expect(document.querySelector('[data-spot-photo]')!.getAttribute('data-spot-photo')).toBe('placeholder');

    // The needle points at 72 on the half circle.
    const gauge = page.getByRole('img', { name: 'Trust Score: 72' });
    // SVG's y axis points down, so `dy` is taken as y1 minus y2 to make upwards positive. For 72
    // the angle is π × 0.28, about 0.88 rad, and the needle of length 61 ends near (138.88,
    // 53.00). The direction does not depend on the length, so a point at radius 1 serves for
    // comparison; two decimals allow for the rounded coordinates.
    const needle = gauge.querySelector('[data-needle]')!;
    const dx = Number(needle.getAttribute('x2')) - Number(needle.getAttribute('x1'));
    const dy = Number(needle.getAttribute('y1')) - Number(needle.getAttribute('y2'));
    const tip = gaugePoint(72, 1);
    expect(Math.atan2(dy, dx)).toBeCloseTo(Math.atan2(100 - tip.y, tip.x - 100), 2);
    expect(gauge.querySelectorAll('[data-band]')).toHaveLength(3);
  });

  it('shows no warning and no verified mark for an unknown author, and the app title as the name', async () => {
    // No author record is stored here, and an hour left is too long for the warning.
    const { page } = await open(spotOf({ expiresAt: Timestamp.fromMillis(NOW + 60 * 60_000) }));
    await authorLoaded();
    expect(page.getByText('Kerbloom')).toBeInTheDocument();
    expect(page.queryByRole('status')).toBeNull();
    expect(document.querySelector('[data-verified]')).toBeNull();
    expect(page.getByText('Trust Score: 0')).toBeInTheDocument();
  });

  it('shows the team\'s spot with the app icon, the mark and 100, and without "Block"', async () => {
    // The stored name and the score of 3 must not show: for the team's spot the app title and 100
    // take their place.
    await bed().store.doc('users/author').set({ userId: 'author', fullName: 'Somebody', trustScore: 3, userRole: 'seeder' });
    const { page } = await open(spotOf({ addedByName: 'Admin' }));
    await authorLoaded();
    expect(page.getByText('Kerbloom')).toBeInTheDocument();
    expect(document.querySelector('[data-avatar]')!.getAttribute('data-avatar')).toBe('official');
    expect(page.getByText('Trust Score: 100')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'Block' })).toBeNull();
  });

  it.each([
    ['Navigate to Spot', true],
    ['Back', false],
  ])('closed with "%s" gives the opener the spot: %s', async (button, givesSpot) => {
    const spot = spotOf();
    const { page, result } = await open(spot);
    fireEvent.click(page.getByRole('button', { name: button }));
    await settle();
    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(result()).toBe(givesSpot ? spot : null);
    expect(screen.queryByTestId('ParkingSpotDetailsScreen')).toBeNull();
  });
});
