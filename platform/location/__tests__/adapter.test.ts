import { toWatchOptions } from '../adapter';

describe('toWatchOptions', () => {
  it.each([
    [
      'negative intervals become 0',
      { accuracy: 5, timeInterval: -3, distanceInterval: -250 },
      { accuracy: 5, timeInterval: 0, distanceInterval: 0 },
    ],
    [
      'positive and zero intervals pass unchanged',
      { accuracy: 2, timeInterval: 1000, distanceInterval: 0 },
      { accuracy: 2, timeInterval: 1000, distanceInterval: 0 },
    ],
    [
      'one negative, one positive',
      { accuracy: 4, timeInterval: 500, distanceInterval: -1 },
      { accuracy: 4, timeInterval: 500, distanceInterval: 0 },
    ],
    [
      'absent intervals stay absent',
      { accuracy: 3 },
      { accuracy: 3, timeInterval: undefined, distanceInterval: undefined },
    ],
  ])('%s', (_name, input, expected) => {
    expect(toWatchOptions(input)).toEqual(expected);
  });
});
