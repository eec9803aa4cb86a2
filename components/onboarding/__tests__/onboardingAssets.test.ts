/*
 * Checks the bundled animation files against the page list, so a replaced file that no longer fits
 * its page fails here. It reads only sizes, layers and frame ranges and renders nothing.
 */
import logo from '@/assets/lottie/logo.json';

import { type FeaturePage, ONBOARDING_PAGES } from '../onboardingPages';

describe('onboarding assets', () => {
  // The type guard narrows the list, so the Lottie fields can be read without a cast.
  const features = ONBOARDING_PAGES.filter((p): p is FeaturePage => p.type === 'screenOne');

  it('draws each feature animation on a square of its own size, the logo on 185', () => {
    expect(features.map((p) => [p.lottieSource.w, p.lottieSource.h])).toEqual(
      features.map((p) => [p.lottieSize, p.lottieSize]),
    );
    expect([logo.w, logo.h]).toEqual([185, 185]);
    for (const animation of [...features.map((p) => p.lottieSource), logo]) {
      expect(animation.layers.length).toBeGreaterThan(0);
      expect(animation.op).toBeGreaterThan(animation.ip);
    }
  });

  it('gives "Export Your Data" at least the 27 frames it plays', () => {
    // The position is fixed, so the title is checked first to show that this is still the export
    // page.
    const exportPage = ONBOARDING_PAGES[6] as FeaturePage;
    expect(exportPage.primaryText).toBe('Export Your Data');
    // Frames 0 to 26 include both ends, which makes 27.
    expect(exportPage.lottieSource.op - exportPage.lottieSource.ip).toBeGreaterThanOrEqual(27);
  });
});
