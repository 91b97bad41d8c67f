/*
 * Renders AppScaffold in the theme and checks what its app bar holds, when the bar is left out,
 * and how the padding of the bottom area follows the keyboard inset. The cleanup hands null to
 * setPlatform after each test, so a platform set during one is not left for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setPlatform } from '../platform/platform';
import { renderInTheme } from '../test_support/kit_render';
import { AppScaffold } from './app_scaffold';

afterEach(() => setPlatform(null));

describe('AppScaffold', () => {
  it('shows the title as the heading and calls onBack from the back button', () => {
    const onBack = vi.fn();
    renderInTheme(
      <AppScaffold title="Settings" onBack={onBack} actions={<button type="button">Save</button>}>
        <p>body</p>
      </AppScaffold>,
    );
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('has no back button without onBack, and no app bar without title, back or actions', () => {
    const view = renderInTheme(<AppScaffold title="Settings">body</AppScaffold>);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Title, onBack and actions are now all absent, the one combination that drops the header.
    view.rerenderInTheme(<AppScaffold>body</AppScaffold>);
    expect(document.querySelector('header')).toBeNull();
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('keeps the bottom area above an on-screen keyboard that covers the page', () => {
    const view = renderInTheme(<AppScaffold title="Ticket" bottom={<input aria-label="Message" />}>chat</AppScaffold>);
    const bottom = () => document.querySelector<HTMLElement>('[data-scaffold-bottom]')!;
    expect(getComputedStyle(bottom()).paddingBottom).not.toContain('300px');
    // The act call flushes the re-render, so the padding read next already includes the 300px
    // inset.
    act(() => view.screen.setKeyboardInset(300));
    expect(getComputedStyle(bottom()).paddingBottom).toContain('300px');
  });
});
