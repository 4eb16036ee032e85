import { describe, expect, it } from 'vitest';
import { encodeReal } from './rowValues';

describe('reals in stored records', () => {
  it.each([
    [24, '24.0'],
    [-3, '-3.0'],
    [1.5, '1.5'],
    [null, 'null'],
    [Number.NaN, 'null'],
    // Past 1e21 JSON writes the exponent form; a fraction appended to it is not JSON.
    [1e21, '1e+21'],
    [-2e22, '-2e+22'],
    [1e-7, '1e-7'],
  ])('%s is written as %s, which reads back as JSON', (value, text) => {
    expect(encodeReal(value)).toBe(text);
    expect(() => JSON.parse(encodeReal(value))).not.toThrow();
  });
});
