/*
 * Drives AppTextField as a controlled field: it shows the value it is given and reports edits
 * through onChange. Tests that only look at output or callbacks pass a fixed value, while those
 * that need an edit or a start value to live in state go through Holder. Covered are the message
 * line, naming by hint, password masking, the length limit and Enter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { setPlatform } from '../platform/platform';
import { renderInTheme } from '../test_support/kit_render';
import { AppTextField, type AppTextFieldProps } from './app_text_field';

afterEach(() => setPlatform(null));

/** A screen that holds the value, as screens do. */
function Holder(props: Partial<AppTextFieldProps> & { start?: string }) {
  const [value, setValue] = useState(props.start ?? '');
  // Value and onChange come after the spread, so the state here wins over anything passed in
  // props.
  return <AppTextField {...props} value={value} onChange={setValue} />;
}

describe('AppTextField', () => {
  it('shows the validation message under the field and marks the field invalid', () => {
    const view = renderInTheme(<AppTextField label="Email" value="" onChange={() => {}} errorText="Please enter your email" />);
    const field = screen.getByLabelText('Email');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Please enter your email');
    // With errorText null the line under the field falls to helperText, which was hidden as long
    // as there was an error.
    view.rerenderInTheme(<AppTextField label="Email" value="a@b.c" onChange={() => {}} errorText={null} helperText="We never share it" />);
    expect(screen.queryByText('Please enter your email')).toBeNull();
    expect(screen.getByLabelText('Email')).not.toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('We never share it')).toBeInTheDocument();
  });

  it('hands each change to onChange; a field with only a hint is named by it', () => {
    const onChange = vi.fn();
    renderInTheme(<AppTextField hint="Enter Your Email" value="" onChange={onChange} type="email" inputMode="email" />);
    // The hint becomes the aria-label only because no label is given.
    const field = screen.getByRole('textbox', { name: 'Enter Your Email' });
    expect(field).toHaveAttribute('inputmode', 'email');
    fireEvent.change(field, { target: { value: 'ayse@example.com' } });
    expect(onChange).toHaveBeenCalledWith('ayse@example.com');
  });

  it('masks a password until the eye button shows it, and masks it again', () => {
    renderInTheme(<Holder label="Password" password start="s3cret" />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    // No passwordHidden is passed, so the field's own flag decides; it starts as hidden and each
    // press flips it.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveValue('s3cret');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('follows a password flag that the screen keeps', () => {
    const onHiddenChange = vi.fn();
    // A given passwordHidden overrides the field's own flag. Pressing the button reports !false,
    // which is true, and the text stays visible until the screen passes the new flag back.
    renderInTheme(<AppTextField label="Password" password passwordHidden={false} onPasswordHiddenChange={onHiddenChange} value="x" onChange={() => {}} />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(onHiddenChange).toHaveBeenCalledWith(true);
  });

  it('counts typed characters against maxLength and cuts a longer paste', () => {
    renderInTheme(<Holder hint="Feedback" multiline minRows={3} maxLength={10} showCounter />);
    const field = screen.getByRole('textbox', { name: 'Feedback' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(screen.getByText('0/10')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'far more than ten characters' } });
    // The event sets the text directly, past the maxLength attribute, so the cut comes from the
    // slice in onChange: the first 10 characters, spaces included, are "far more t".
    expect(field).toHaveValue('far more t');
    expect(screen.getByText('10/10')).toBeInTheDocument();
  });

  it('runs onSubmit on Enter in a one-line field', () => {
    const onSubmit = vi.fn();
    renderInTheme(<AppTextField hint="Search" value="ank" onChange={() => {}} onSubmit={onSubmit} />);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
