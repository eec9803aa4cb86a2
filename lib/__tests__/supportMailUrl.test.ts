/*
 * Pins the whole mailto URL; encoded as URI components, spaces become %20 and not "+".
 */
import { supportMailUrl } from '../supportMailUrl';

describe('supportMailUrl', () => {
  it('builds the mailto URL with subject and body encoded as URI components', () => {
    expect(supportMailUrl('help@example.org')).toBe(
      'mailto:help@example.org?subject=App%20Support%20Request&body=Hi%2C%20I%20need%20help%20with...',
    );
  });
});
