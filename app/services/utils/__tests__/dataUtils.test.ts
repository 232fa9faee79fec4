import { isBlank, isPresent, scaleValue } from '../dataUtils';

describe('isBlank and isPresent', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\n\t ', true],
    ['a', false],
    ['  a  ', false],
    ['0', false],
  ])('%j: blank %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
    expect(isPresent(text)).toBe(!blank);
  });
});

describe('scaleValue', () => {
  test.each([
    ['input low gives output low', 10, 10, 20, 0, 100, 0],
    ['input high gives output high', 20, 10, 20, 0, 100, 100],
    ['middle', 15, 10, 20, 0, 100, 50],
    ['above the range is not clamped', 30, 10, 20, 0, 100, 200],
    ['below the range is not clamped', 0, 10, 20, 0, 100, -100],
    ['falling output range', 5, 0, 10, 200, 0, 100],
    ['negative ranges', -5, -10, 0, -1, 1, 0],
  ] as const)('%s', (_name, x, inMin, inMax, outMin, outMax, expected) => {
    expect(scaleValue(x, inMin, inMax, outMin, outMax)).toBeCloseTo(expected);
  });
});
