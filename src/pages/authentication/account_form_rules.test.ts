/*
 * Runs tables of inputs through the field rules and compares the returned message, null meaning a
 * pass. The expected texts are the English fallbacks given at each lookup.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail, validateLoginPassword, validateNewPassword, validateUsername } from './account_form_rules';

describe('the account field rules', () => {
  // The last label decides several rows: "c" is too short and "museum" too long for two to four
  // characters, while "c-1" passes because digits and hyphens count.
  it.each([
    ['', 'Please enter your email'],
    ['ada@example.com', null],
    ['a.b-c_d@mail.example.co', null],
    ['ada@example.c', 'Please enter a valid email'],
    ['ada@example.museum', 'Please enter a valid email'],
    ['ada@example.c-1', null],
    ['ada.example.com', 'Please enter a valid email'],
    [' ada@example.com', 'Please enter a valid email'],
    ['ada@localhost', 'Please enter a valid email'],
    ['adä@example.com', 'Please enter a valid email'],
  ])('e-mail %j gives %j', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });

  it.each([
    ['', 'Please enter your username'],
    ['   ', 'Please enter your username'],
    ['@@@', "Username must contain characters after '@'"],
    ['ada lovelace', 'Username cannot contain spaces'],
    ['  @ada  ', null],
    ['ada', null],
  ])('user name %j gives %j', (value, message) => {
    expect(validateUsername(value)).toBe(message);
  });

  it.each([
    ['', 'Please enter your password'],
    ['12345', 'Password must be at least 6 characters'],
    ['123456', null],
  ])('new password %j gives %j', (value, message) => {
    expect(validateNewPassword(value)).toBe(message);
  });

  it('refuses a sign-in password of blanks only', () => {
    expect(validateLoginPassword('   ')).toBe('Please enter your password');
    expect(validateLoginPassword(' x ')).toBeNull();
  });
});
