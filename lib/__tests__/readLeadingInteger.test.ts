/*
 * Checks a forgiving reader for typed whole numbers, which gives 0 when no digits lead the text,
 * and its counterpart that writes numbers back as plain digits.
 */
import { integerText, readLeadingInteger } from '../readLeadingInteger';

describe('readLeadingInteger', () => {
  it.each([
    ['', 0],
    ['-', 0],
    ['.', 0],
    ['+', 0],
    ['12.7', 12],
    ['250x', 250],
    [' 42', 42],
    ['-3', -3],
    ['-0', 0],
    ['0007', 7],
    ['x5', 0],
    ['.5', 0],
  ])('%j reads as %d', (text, expected) => {
    // Object.is makes "-0" fail unless it reads as plain 0.
    expect(Object.is(readLeadingInteger(text), expected)).toBe(true);
  });
});

describe('very long numbers', () => {
  it('stay finite, and read back from their own text unchanged', () => {
    const huge = readLeadingInteger('9'.repeat(400));
    expect(huge).toBe(Number.MAX_VALUE);
    expect(readLeadingInteger('-' + '9'.repeat(400))).toBe(-Number.MAX_VALUE);
    expect(JSON.stringify({ n: huge })).not.toContain('null');
    // Ordinary conversion writes 1e21 as "1e+21", whose leading digits would read back as 1.
    for (const n of [1e21, 123456789012345680000000, huge, -3, 0]) {
      expect(integerText(n)).toMatch(/^-?\d+$/);
      expect(readLeadingInteger(integerText(n))).toBe(n);
    }
  });
});
