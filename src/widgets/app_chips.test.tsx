/*
 * Checks ChoiceChips in its two modes: a radio group that holds one value, and checkboxes that
 * hold a list. The chips take their value from outside, so each test wraps them in a small
 * component that keeps the state and records every change reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { setPlatform } from '../platform/platform';
import { renderInTheme } from '../test_support/kit_render';
import { ChoiceChips } from './app_chips';

afterEach(() => setPlatform(null));

/**
 * The const assertion keeps the values as literal types, matching the union the single-choice
 * state is declared with.
 */
const types = [
  { value: 'all', label: 'All' },
  { value: 'free', label: 'Free' },
  { value: 'paid', label: 'Paid' },
] as const;
const days = ['Mon', 'Tue', 'Wed', 'Thu'].map((day) => ({ value: day, label: day }));

/**
 * Labels of the chosen chips in document order, read from aria-checked, so the checks cover what
 * assistive technology is told.
 */
function checked(role: 'radio' | 'checkbox'): string[] {
  return screen.getAllByRole(role).filter((chip) => chip.getAttribute('aria-checked') === 'true').map((chip) => chip.textContent ?? '');
}

describe('ChoiceChips', () => {
  it('chooses one value; a tap on the chosen chip changes nothing', () => {
    const changes: string[] = [];
    function Single() {
      const [value, setValue] = useState<'all' | 'free' | 'paid'>('free');
      return <ChoiceChips label="Spot type" options={types} value={value} onChange={(v) => { changes.push(v); setValue(v); }} />;
    }
    renderInTheme(<Single />);
    expect(screen.getByRole('radiogroup', { name: 'Spot type' })).toBeInTheDocument();
    expect(checked('radio')).toEqual(['Free']);
    fireEvent.click(screen.getByRole('radio', { name: 'Paid' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Paid' }));
    expect(checked('radio')).toEqual(['Paid']);
    // Two taps on Paid give one entry, because the second lands on a chip that is already chosen.
    expect(changes).toEqual(['paid']);
  });

  it('toggles several values, keeping the order of the options', () => {
    const seen: string[][] = [];
    function Multiple() {
      const [value, setValue] = useState<string[]>(['Wed']);
      return <ChoiceChips label="Days" multiple options={days} value={value} onChange={(v) => { seen.push(v); setValue(v); }} />;
    }
    renderInTheme(<Multiple />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mon' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Thu' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Wed' }));
    // Mon is tapped while Wed is already chosen and still comes first, as the list follows the
    // options and not the taps. The last tap takes Wed out again.
    expect(seen).toEqual([['Mon', 'Wed'], ['Mon', 'Wed', 'Thu'], ['Mon', 'Thu']]);
    expect(checked('checkbox')).toEqual(['Mon', 'Thu']);
  });
});
