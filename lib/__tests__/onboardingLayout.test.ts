import {
  buttonBottom,
  buttonLabel,
  dotIndex,
  dotsBottom,
  featureColumnTop,
  floatingPictures,
  indexFromViewable,
  welcomeLayout,
} from '../onboardingLayout';

describe('onboarding layout', () => {
  it.each([
    // height, button's lower edge, dots' lower edge
    [780, 39, 132.6],
    [784, 39.2, 133.28],
    [785, 70.65, 157],
    [800, 72, 160],
  ])('a window %i high puts the button %f and the dots %f above the bottom', (height, button, dots) => {
    expect(buttonBottom(height)).toBeCloseTo(button, 6);
    expect(dotsBottom(height)).toBeCloseTo(dots, 6);
  });

  it.each([
    [719, 10, 71.9, 179.75],
    [720, 129.6, 158.4, 244.8],
    [852, 153.36, 187.44, 289.68],
  ])(
    'a window %i high: feature column at %f, welcome title at %f and subtitle at %f',
    (height, column, title, subtitle) => {
      expect(featureColumnTop(height)).toBeCloseTo(column, 6);
      const welcome = welcomeLayout(393, height);
      expect(welcome.titleTop).toBeCloseTo(title, 6);
      expect(welcome.subtitleTop).toBeCloseTo(subtitle, 6);
    },
  );

  it('labels the button per page and maps pages onto the six dots', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(buttonLabel)).toEqual([
      'Get Started',
      'Next',
      'Next',
      'Next',
      'Next',
      'Next',
      'Next',
      'Start Exploring',
    ]);
    expect([0, 1, 6, 7].map(dotIndex)).toEqual([0, 0, 5, 6]);
  });

  it('takes the first page at least half in view; an empty report keeps the index', () => {
    expect(indexFromViewable([{ index: 3 }, { index: 4 }])).toBe(3);
    expect(indexFromViewable([{ index: null }])).toBe(0);
    expect(indexFromViewable([])).toBeNull();
  });

  it('places the floating pictures by the window', () => {
    const pictures = floatingPictures(400, 1000);
    expect(pictures).toHaveLength(8);
    expect(pictures[0]).toEqual({ size: 84, rotation: 5, top: 740, left: 280, opacity: 0.18 });
    expect(pictures[4]).toEqual({ size: 50, rotation: -3, top: 700, left: -20, opacity: 0.1 });
  });
});
