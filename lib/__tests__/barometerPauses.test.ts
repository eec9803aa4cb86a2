import { pausesOf, pauseText } from '../barometerPauses';

const at = (h: number, m: number, s = 0) => new Date(2025, 2, 5, h, m, s).getTime();
const samples = (...times: number[]) => times.map((timestamp) => ({ altitude: 500, timestamp }));

describe('pauses of the barometer', () => {
  it.each([
    ['none in a steady run', samples(at(14, 0), at(14, 0, 1), at(14, 0, 2)), []],
    ['a minute is no pause yet', samples(at(14, 0), at(14, 1)), []],
    ['a minute and a second is', samples(at(14, 0), at(14, 1, 1)), ['Barometer paused 14:00–14:01']],
    [
      'each pause on its own',
      samples(at(14, 0), at(14, 5), at(14, 20), at(14, 20, 1), at(14, 40)),
      ['Barometer paused 14:00–14:05', 'Barometer paused 14:05–14:20', 'Barometer paused 14:20–14:40'],
    ],
    // A clock set back does not make a pause; the gap is reckoned from the latest time seen.
    ['a clock set back', samples(at(14, 10), at(14, 0), at(14, 10, 30), at(14, 30)), ['Barometer paused 14:10–14:30']],
    [
      'stored samples without a time are skipped',
      [{ altitude: 1, timestamp: at(14, 5) }, { altitude: 2 }, { altitude: 3, timestamp: at(14, 20) }],
      ['Barometer paused 14:05–14:20'],
    ],
    ['no samples', [], []],
  ])('%s', (_, list, texts) => {
    expect(pausesOf(list as never).map((p) => pauseText(p, 'en-GB'))).toEqual(texts);
  });
});
