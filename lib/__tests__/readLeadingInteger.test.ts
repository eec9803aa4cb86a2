import { readLeadingInteger } from '../readLeadingInteger';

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
    expect(Object.is(readLeadingInteger(text), expected)).toBe(true);
  });
});
