/*
 * Renders one button under BusyOverlay, first busy and then idle, and checks that clicks, the
 * spinner and the inert wrapper follow the flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setPlatform } from '../platform/platform';
import { renderInTheme } from '../test_support/kit_render';
import { BusyOverlay } from './busy_overlay';

afterEach(() => setPlatform(null));

describe('BusyOverlay', () => {
  it('lets no tap reach what it covers while busy, and shows the spinner', () => {
    const onTap = vi.fn();
    const form = (busy: boolean) => (
      <BusyOverlay busy={busy}>
        <button type="button" onClick={onTap}>
          Submit
        </button>
      </BusyOverlay>
    );
    const view = renderInTheme(form(true));
    // The event is dispatched straight at the button, so the veil lying above it plays no part;
    // the capture handler on the wrapper is what stops it.
    fireEvent.click(screen.getByText('Submit'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Submit').closest('[inert]')).not.toBeNull();

    view.rerenderInTheme(form(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByText('Submit'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
