/*
 * Runs the same tap and state checks over all three buttons, since they share one implementation
 * and differ in variant. The icon is checked separately, on PrimaryButton alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setPlatform } from '../platform/platform';
import { renderInTheme } from '../test_support/kit_render';
import { AppTextButton, PrimaryButton, SecondaryButton } from './app_buttons';

afterEach(() => setPlatform(null));

describe.each([
  ['PrimaryButton', PrimaryButton],
  ['SecondaryButton', SecondaryButton],
  ['AppTextButton', AppTextButton],
])('%s', (_name, Button) => {
  it('runs onClick when tapped', () => {
    const onClick = vi.fn();
    renderInTheme(<Button label="Login" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['busy', { busy: true, disabled: false }],
    ['disabled', { busy: false, disabled: true }],
  ])('takes no taps while %s, and keeps its name', (_state, flags) => {
    const onClick = vi.fn();
    renderInTheme(<Button label="Login" onClick={onClick} {...flags} />);
    // While busy the visible label is hidden, so finding the button by name depends on the
    // aria-label it gets in that state.
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    // Only busy shows a spinner, so a disabled button must have none; queryAllByRole returns an
    // empty list there instead of throwing.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(flags.busy ? 1 : 0);
  });
});

describe('PrimaryButton', () => {
  it('shows its icon only while not busy', () => {
    const view = renderInTheme(<PrimaryButton label="Google" icon={<img alt="G" />} />);
    expect(screen.getByAltText('G')).toBeInTheDocument();
    // Rerenders the same button, so the icon has to disappear on the change to busy.
    view.rerenderInTheme(<PrimaryButton label="Google" icon={<img alt="G" />} busy />);
    expect(screen.queryByAltText('G')).toBeNull();
  });
});
