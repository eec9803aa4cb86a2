// The ascent and descent count on the synthetic recordings of the tests, seed by seed:
// what each source counts of each profile (truth in the header), to see how the count
// behaves as its settings change. Prints a table; asserts nothing.
import { NOISE_M, noisyProfile, PROFILES, SEEDS } from '@/lib/__fixtures__/altitudeProfiles';
import { ascentDescent, countingFor } from '@/lib/ascentDescent';

it('prints the ascent table', () => {
  const lines = [
    `${'source'.padEnd(20)}${'profile (true ascent/descent)'.padEnd(34)}${SEEDS.map((s) => `seed ${s}`.padStart(13)).join('')}`,
  ];
  for (const source of ['GPSAltimeter', 'Barometer'] as const) {
    for (const profile of PROFILES) {
      const cells = SEEDS.map((seed) => {
        const { ascent, descent } = ascentDescent(noisyProfile(profile, NOISE_M[source], seed), countingFor(source));
        return `${ascent.toFixed(1)}/${descent.toFixed(1)}`.padStart(13);
      });
      const name = `${profile.name} (${profile.ascent}/${profile.descent})`;
      lines.push(`${`${source} σ ${NOISE_M[source]} m`.padEnd(20)}${name.padEnd(34)}${cells.join('')}`);
    }
  }
  console.log(lines.join('\n'));
});
