/*
 * Checks the text written for real numbers, including -0, which `String` would turn into '0', and
 * exponent forms, which get no '.0'.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble } from './format_double';

describe('formatDouble', () => {
  it.each([
    [29, '29.0'],
    [41.0082, '41.0082'],
    [-73.181, '-73.181'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('writes %d as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});
