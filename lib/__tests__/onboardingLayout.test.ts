/*
 * Checks the arithmetic that lays out the onboarding pages from window size alone. The early cases
 * pin heights, labels and page indexes at the points where the rules switch. The later ones take
 * the pictures and icons from their plain layout, pass them through a step that moves, shrinks or
 * drops them, and compare the result with the input index by index. That comparison relies on
 * dropped items leaving a gap in the list and not shortening it.
 */
import {
  buttonBottom,
  buttonLabel,
  dotIndex,
  dotsBottom,
  featureColumnTop,
  floatingPictures,
  iconsClearOf,
  indexFromViewable,
  picturesClearOf,
  welcomeLayout,
} from '../onboardingLayout';

describe('onboarding layout', () => {
  // The rule switches between 784 and 785. Up to 784 the button sits at 5% of the height and the
  // dots at 17%; from 785 they sit at 9% and 20%. At 785 that is 70.65 and 157.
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

  // Here the switch is at 720. From there the column, title and subtitle stand at 18%, 22% and 34%
  // of the height; at 719 the title and subtitle use 10% and 25%, and the column is 10 from the
  // top.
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
    // Pages 0 and 1 share the first dot and page 6 has the sixth, index 5. The closing page gives
    // 6, one past the last dot.
    expect([0, 1, 6, 7].map(dotIndex)).toEqual([0, 0, 5, 6]);
  });

  it('takes the first page at least half in view; an empty report keeps the index', () => {
    expect(indexFromViewable([{ index: 3 }, { index: 4 }])).toBe(3);
    // A reported page without an index counts as page 0, while an empty report gives null, so a
    // caller can tell "no news" from "first page".
    expect(indexFromViewable([{ index: null }])).toBe(0);
    expect(indexFromViewable([])).toBeNull();
  });

  it('places the floating pictures by the window', () => {
    const pictures = floatingPictures(400, 1000);
    expect(pictures).toHaveLength(8);
    expect(pictures[0]).toEqual({ size: 84, rotation: 5, top: 740, left: 280, opacity: 0.18 });
    expect(pictures[4]).toEqual({ size: 50, rotation: -3, top: 700, left: -20, opacity: 0.1 });
  });

  describe('floating pictures kept off the closing texts', () => {
    const bottomOf = (p: { top: number; size: number }) => p.top + p.size;
    // The room for pictures is the gap between text and button less 8 on either side. The rows
    // leave 132, 38, 29 and 8; in the last, no picture is drawn.
    it.each([
      // window, the text band (badge top to text bottom), the button's top, pictures drawn
      ['393×852 as laid out', 393, 852, { top: 358, bottom: 577 }, 725, 8],
      ['320×568', 320, 568, { top: 264, bottom: 430 }, 484, 8],
      ['393×852 with larger text', 393, 852, { top: 358, bottom: 680 }, 725, 8],
      ['320×568 with twice the text', 320, 568, { top: 264, bottom: 460 }, 484, 0],
    ])(
      '%s: every picture shown stands between the text and the button, in its order',
      (_, w, h, text, floor, count) => {
        const before = floatingPictures(w, h);
        const after = picturesClearOf(before, text, floor);
        expect(after).toHaveLength(before.length);
        // Pairs each surviving picture with its original by index, which works because a dropped
        // one is left as null in its place.
        const shown = after.flatMap((p, i) => (p ? [[p, before[i]!] as const] : []));
        expect(shown).toHaveLength(count);
        for (const [p] of shown) {
          expect(p.top).toBeGreaterThanOrEqual(text.bottom);
          expect(bottomOf(p)).toBeLessThanOrEqual(floor);
        }
        // Each keeps its turn, left and opacity, and its size as far as the room allows; the order from the top stays.
        for (const [p, was] of shown) {
          expect({ ...p, top: 0, size: 0 }).toEqual({ ...was, top: 0, size: 0 });
          // A picture shrinks only to the room's height: with 38 of room a larger one becomes 38,
          // and a smaller one keeps its size.
          expect(p.size).toBe(Math.min(was.size, floor - 8 - (text.bottom + 8)));
        }
        // Ties are allowed, since pictures squeezed into the same narrow band can end up at the
        // same top.
        for (const [p, was] of shown)
          for (const [q, wasQ] of shown) if (was.top < wasQ.top) expect(p.top).toBeLessThanOrEqual(q.top);
      },
    );

    it('leaves them where they are when none meets the text or the button; draws them smaller in a short room, none in too short a one', () => {
      const before = floatingPictures(400, 1000);
      expect(picturesClearOf(before, { top: 100, bottom: 300 }, 950)).toEqual(before);
      const squeezed = picturesClearOf(before, { top: 100, bottom: 880 }, 950);
      // The room is 950 - 880 - 16 = 54, so larger pictures are cut to 54 while those of 50 and 45
      // keep their size.
      expect(squeezed.map((p) => p?.size)).toEqual([54, 54, 54, 50, 50, 50, 45, 54]);
      // This leaves 23 of room, too little to draw in, whereas the 29 in the table above still
      // counts as enough. The cut-off lies between the two.
      expect(picturesClearOf(before, { top: 100, bottom: 911 }, 950).every((p) => p === null)).toBe(true);
    });
  });

  describe("the welcome page's faint icons kept off its texts", () => {
    const TURNS = [15, -30, 60];
    const withTurns = (list: { top: number; left: number }[]) => list.map((p, i) => ({ ...p, rotation: TURNS[i]! }));
    // What a turned icon takes up around the top it is placed at (a glyph up to 100 wide, 88 high).
    const span = (p: { top: number }, turn: number) => {
      const r = (turn * Math.PI) / 180;
      // Half the height of a turned 100 by 100 square, measured from the icon's centre 44 below
      // its top. At 15° it is about 61.2, at 30° or 60° about 68.3.
      const reach = 50 * (Math.abs(Math.sin(r)) + Math.abs(Math.cos(r)));
      return { top: p.top + 44 - reach, bottom: p.top + 44 + reach };
    };
    // Two bands are apart with at least 8 between them, whichever is higher. The tiny allowance
    // absorbs rounding when an icon is placed exactly at the limit.
    const apart = (a: { top: number; bottom: number }, b: { top: number; bottom: number }) =>
      a.bottom + 8 <= b.top + 1e-9 || b.bottom + 8 <= a.top + 1e-9;

    // Turned icons need about 122 to 137 of height plus the gaps. In the first window only the
    // stretch from 180 to 378 is tall enough, and in the third only the one above the title, so an
    // icon is dropped in each.
    it.each([
      // window, the texts (title and subtitle, name, button), icons drawn
      [
        320,
        568,
        [
          { top: 57, bottom: 180 },
          { top: 378, bottom: 416 },
          { top: 484, bottom: 540 },
        ],
        2,
      ],
      [
        393,
        852,
        [
          { top: 187, bottom: 330 },
          { top: 566, bottom: 604 },
          { top: 719, bottom: 775 },
        ],
        3,
      ],
      [
        393,
        852,
        [
          { top: 187, bottom: 520 },
          { top: 566, bottom: 640 },
          { top: 719, bottom: 775 },
        ],
        2,
      ],
    ])('%i×%i: each icon shown is clear of every text and of the icons beside it', (w, h, texts, count) => {
      const icons = withTurns(welcomeLayout(w, h).icons);
      const placed = iconsClearOf(icons, texts, h);
      expect(placed.filter(Boolean)).toHaveLength(count);
      placed.forEach((p, i) => {
        if (!p) return;
        expect(p.left).toBe(icons[i]!.left);
        for (const t of texts) expect(apart(span(p, TURNS[i]!), t)).toBe(true);
        expect(span(p, TURNS[i]!).top).toBeGreaterThanOrEqual(0);
        expect(span(p, TURNS[i]!).bottom).toBeLessThanOrEqual(h);
      });
    });

    it('leaves an icon that meets nothing where it is, and moves one that does no further than it must', () => {
      const icons = withTurns(welcomeLayout(393, 852).icons);
      const placed = iconsClearOf(icons, [{ top: 187, bottom: 330 }], 852);
      // The result carries just top and left, so the rotation is taken off the inputs before
      // comparing.
      expect(placed.slice(1)).toEqual(icons.slice(1).map(({ top, left }) => ({ top, left })));
      // The map icon touched the title's gap: up just clear of it.
      expect(placed[0]!.top).toBeCloseTo(187 - 8 - span({ top: 0 }, 15).bottom, 6);
    });
  });
});
