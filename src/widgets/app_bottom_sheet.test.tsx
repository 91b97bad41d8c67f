import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalKey } from '../framework/global_key';
import { closeRoute } from '../framework/navigator/modal_routes';
import type { NavigatorState } from '../framework/navigator/navigator_state';
import { NavigatorView } from '../framework/navigator/navigator_view';
import { PageRoute } from '../framework/navigator/route';
import { useBuildContext } from '../framework/use_build_context';
import { setPlatform } from '../platform/platform';
import { renderInTheme } from '../test_support/kit_render';
import { AppBottomSheet, showAppBottomSheet } from './app_bottom_sheet';
import { PrimaryButton } from './app_buttons';

afterEach(() => setPlatform(null));

function FilterSheet() {
  const context = useBuildContext();
  return (
    <AppBottomSheet title="Filter" onClose={() => closeRoute(context)} actions={<PrimaryButton label="Apply" onClick={() => closeRoute(context, 'applied')} />}>
      <p>Within 2 km</p>
    </AppBottomSheet>
  );
}

function openSheet() {
  const key = new GlobalKey<NavigatorState>();
  renderInTheme(<NavigatorView initialRoute="/" navigatorKey={key} onGenerateRoute={(settings) => new PageRoute({ builder: () => <p>page</p>, settings })} />);
  const outcome: { closed: boolean; result?: unknown } = { closed: false };
  act(() => {
    void showAppBottomSheet({ context: key.currentState!.context, builder: () => <FilterSheet /> }).then((result) => Object.assign(outcome, { closed: true, result }));
  });
  return outcome;
}

const settle = () => act(async () => {});

describe('AppBottomSheet', () => {
  it('opens as a sheet route without a panel of its own, titled by its heading', () => {
    openSheet();
    expect(document.querySelector('[data-bottom-sheet]')).toHaveStyle({ background: 'transparent' });
    expect(screen.getByRole('region', { name: 'Filter' })).toHaveTextContent('Within 2 km');
  });

  it.each([
    ['the close button', 'Close', null],
    ['an action', 'Apply', 'applied'],
  ])('closes through %s with its result', async (_way, button, result) => {
    const outcome = openSheet();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(outcome).toEqual({ closed: true, result });
    expect(screen.queryByText('Within 2 km')).toBeNull();
  });
});
