/*
 * Renders the empty and error views inside the theme and finds them by their ARIA role, status or
 * alert, then clicks their buttons to check that the callbacks run. The localization table is
 * shared between tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setPlatform } from '../platform/platform';
import { LocalizationLookup } from '../localization/localization_lookup';
import { renderInTheme } from '../test_support/kit_render';
import { EmptyView, ErrorView } from './status_views';

afterEach(() => {
  setPlatform(null);
  LocalizationLookup.setCurrentTable({});
});

describe('status views', () => {
  it('ErrorView says what failed in the current language and retries', () => {
    LocalizationLookup.setCurrentTable({ somethingWentWrongShort: 'Hata', somethingWentWrong: 'Bir şeyler ters gitti.', tryAgain: 'Tekrar Dene' });
    const onRetry = vi.fn();
    renderInTheme(<ErrorView onRetry={onRetry} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Hata');
    expect(alert).toHaveTextContent('Bir şeyler ters gitti.');
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('ErrorView without onRetry offers no button', () => {
    // A null message leaves the paragraph out, whereas an undefined one would bring in the
    // localized default text.
    renderInTheme(<ErrorView title="Offline" message={null} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Offline');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('EmptyView shows its title, message and action', () => {
    const onClick = vi.fn();
    renderInTheme(<EmptyView title="No reports yet" message="Spots you report show up here." action={{ label: 'Find Spot Now', onClick }} />);
    // Text content joins the heading and the paragraph with no space between them. A string is
    // matched as a substring, so the button's label after it does no harm.
    expect(screen.getByRole('status')).toHaveTextContent('No reports yetSpots you report show up here.');
    fireEvent.click(screen.getByRole('button', { name: 'Find Spot Now' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
