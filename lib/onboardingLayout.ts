// Where the onboarding's pieces stand, from the window size read when the flow opens.

export const ONBOARDING_PAGE_COUNT = 8;
export const LAST_PAGE_INDEX = ONBOARDING_PAGE_COUNT - 1;

/** Short phones (below 720) pull the pages' texts up so nothing meets the button. */
export function isSmallWindow(height: number): boolean {
  return height < 720;
}

/** Lower edge of the onboarding button, above the window's bottom. */
export function buttonBottom(height: number): number {
  return height * (height < 785 ? 0.05 : 0.09);
}

/** Lower edge of the row of pagination dots, above the window's bottom. */
export function dotsBottom(height: number): number {
  return height * (height < 785 ? 0.17 : 0.2);
}

export function buttonLabel(index: number): string {
  if (index === 0) return 'Get Started';
  if (index === LAST_PAGE_INDEX) return 'Start Exploring';
  return 'Next';
}

/** The welcome and closing pages are light (white button, no dots); the feature pages dark. */
export function isLightPage(index: number): boolean {
  return index === 0 || index === LAST_PAGE_INDEX;
}

/** The dot for the feature page at `index` (feature pages start at 1; the others map to the ends). */
export function dotIndex(index: number): number {
  return Math.max(0, index - 1);
}

/**
 * The page the pager now shows: the first of the pages at least half in view, or null when
 * the report names none (the index then stays).
 */
export function indexFromViewable(viewable: readonly { index?: number | null }[]): number | null {
  if (viewable.length === 0) return null;
  return viewable[0]?.index ?? 0;
}

export interface WelcomeLayout {
  titleTop: number;
  /** Where the subtitle stands at least; it keeps below the title whatever lines that takes. */
  subtitleTop: number;
  titleSize: number;
  /** How far the app icon grows: less on a short window, where the texts above it need the room. */
  iconGrowth: number;
  /** Top of the app name's row: a row with a top margin of 0.33·H in a column centred on the page. */
  nameTop: number;
  icons: { top: number; left: number }[];
}

export function welcomeLayout(width: number, height: number): WelcomeLayout {
  const small = isSmallWindow(height);
  return {
    titleTop: (small ? 0.1 : 0.22) * height,
    subtitleTop: (small ? 0.25 : 0.34) * height,
    titleSize: small ? 28 : 34,
    iconGrowth: small ? 1.2 : 1.5,
    nameTop: 0.5 * height + (0.33 * height) / 2,
    icons: [
      { top: 0.1 * height, left: 0.1 * width },
      { top: 0.45 * height, left: 0.77 * width },
      { top: 0.75 * height, left: 0.2 * width },
    ],
  };
}

/** Size of each of the welcome page's faint icons. */
export const WELCOME_ICON = 80;
// What a turned icon takes up: its glyph's line is 88 high and at most 100 wide; turned by θ
// about its centre, it reaches half of 100·(|sin θ| + |cos θ|) up and down from there.
const ICON_CENTRE = 44;
const ICON_WIDE = 100;
const iconReach = (rotation: number) => {
  const r = (rotation * Math.PI) / 180;
  return (ICON_WIDE / 2) * (Math.abs(Math.sin(r)) + Math.abs(Math.cos(r)));
};

/**
 * The welcome page's faint icons kept off its texts (`texts`: the bands the title and
 * subtitle and the app's name take, as laid out) on any window and at any text
 * size: an icon that meets none stays where it is; one that does moves up or down into the
 * nearest room between the texts (and the icons placed before it, where they stand beside
 * it) that holds it, or is left out (null) where none does.
 */
export function iconsClearOf(
  icons: readonly { top: number; left: number; rotation: number }[],
  texts: readonly { top: number; bottom: number }[],
  height: number,
  gap = 8,
): ({ top: number; left: number } | null)[] {
  const placed: { top: number; left: number; reach: number }[] = [];
  return icons.map((icon) => {
    const reach = iconReach(icon.rotation);
    const ICON_ABOVE = reach - ICON_CENTRE;
    const ICON_BELOW = ICON_CENTRE + reach;
    const bands = [
      ...texts,
      ...placed
        .filter((p) => Math.abs(p.left - icon.left) < ICON_WIDE + 12)
        .map((p) => ({ top: p.top + ICON_CENTRE - p.reach, bottom: p.top + ICON_CENTRE + p.reach })),
    ].sort((x, y) => x.top - y.top);
    const meets = (top: number) =>
      bands.some((band) => top - ICON_ABOVE < band.bottom + gap && top + ICON_BELOW > band.top - gap);
    const inside = (top: number) => top - ICON_ABOVE >= 0 && top + ICON_BELOW <= height;
    let place: { top: number; left: number } | null = null;
    if (!meets(icon.top) && inside(icon.top)) place = { top: icon.top, left: icon.left };
    else {
      // The rooms between the bands (and above the first, below the last) within the window,
      // as the tops an icon may take in each.
      let from = 0;
      const rooms: { first: number; last: number }[] = [];
      for (const band of [...bands, { top: height + gap, bottom: height }]) {
        rooms.push({ first: from + ICON_ABOVE, last: band.top - gap - ICON_BELOW });
        from = Math.max(from, band.bottom + gap);
      }
      for (const r of rooms) {
        if (r.last < r.first) continue;
        const top = Math.min(Math.max(icon.top, r.first), r.last);
        if (!place || Math.abs(top - icon.top) < Math.abs(place.top - icon.top)) place = { top, left: icon.left };
      }
    }
    if (place) placed.push({ ...place, reach });
    return place;
  });
}

/** Top margin of a feature page's column. */
export function featureColumnTop(height: number): number {
  return isSmallWindow(height) ? 10 : 0.18 * height;
}

/** The feature pages' animation card and the space under it, before any scaling. */
export const FEATURE_AREA = 300;
export const FEATURE_AREA_GAP = 44;
/** Room the title (two lines) and the text (three lines) take below the card. */
const FEATURE_TEXT_ROOM = 170;

/**
 * How much the animation card of a feature page shrinks so that the title and text under it stay
 * above the dots: 1 where there is room, less on short windows.
 */
export function featureAreaScale(height: number): number {
  const dotsTop = height - dotsBottom(height) - 8;
  const room = dotsTop - featureColumnTop(height) - FEATURE_TEXT_ROOM;
  return Math.min(1, Math.max(0.5, room / (FEATURE_AREA + FEATURE_AREA_GAP)));
}

export interface FloatingPicture {
  size: number;
  rotation: number;
  top: number;
  left: number;
  opacity: number;
}

// Sizes, turns, places (as fractions of the window) and final opacities of the closing
// page's floating pictures.
const FLOATING: readonly [size: number, rotation: number, top: number, left: number, opacity: number][] = [
  [84, 5, 0.74, 0.7, 0.18],
  [55, -5, 0.63, 0.74, 0.1],
  [70, 0, 0.67, 0.4, 0.11],
  [50, 5, 0.6, 0.1, 0.08],
  [50, -3, 0.7, -0.05, 0.1],
  [50, 5, 0.78, 0.25, 0.15],
  [45, -5, 0.53, 0.9, 0.07],
  [60, 7, 0.5, 0.02, 0.06],
];

/** The opacity each floating picture fades in to, by index; the same on every window. */
export const FLOATING_OPACITIES: readonly number[] = FLOATING.map(([, , , , opacity]) => opacity);

export function floatingPictures(width: number, height: number): FloatingPicture[] {
  return FLOATING.map(([size, rotation, top, left, opacity]) => ({
    size,
    rotation,
    top: top * height,
    left: left * width,
    opacity,
  }));
}

/** The onboarding button's height: 16 above and below its label of size 20. */
export const ONBOARDING_BUTTON_HEIGHT = 56;

/** Top of the onboarding button, from the window's top. */
export function buttonTop(height: number): number {
  return height - buttonBottom(height) - ONBOARDING_BUTTON_HEIGHT;
}

/** The smallest a floating picture is drawn, where the room below the closing text is short. */
export const SMALLEST_PICTURE = 24;

/**
 * The floating pictures kept off the closing page's texts, whatever size the window and the
 * text have: `text` is the band they take (from the badge's top to the text's bottom, as laid
 * out), `floor` the button's top. Where no picture meets either, they stay where they are.
 * Otherwise they are spread over the room between the text and the floor in their own order
 * from the top, closer together where the room is short, and no taller than the room; with
 * less room than the smallest picture, none is drawn (null in each place, so that each keeps
 * its index).
 */
export function picturesClearOf(
  pictures: readonly FloatingPicture[],
  text: { top: number; bottom: number },
  floor: number,
  gap = 8,
): (FloatingPicture | null)[] {
  const meets = (p: FloatingPicture) =>
    (p.top < text.bottom + gap && p.top + p.size > text.top - gap) || p.top + p.size > floor - gap;
  if (!pictures.some(meets)) return [...pictures];
  const roomTop = text.bottom + gap;
  const room = floor - gap - roomTop;
  if (room < SMALLEST_PICTURE) return pictures.map(() => null);
  const fitted = pictures.map((p) => ({ ...p, size: Math.min(p.size, room) }));
  const firstTop = Math.min(...fitted.map((p) => p.top));
  let squeeze = 1;
  for (const p of fitted) {
    const below = p.top - firstTop;
    if (below > 0) squeeze = Math.min(squeeze, (room - p.size) / below);
  }
  return fitted.map((p) => ({ ...p, top: roomTop + (p.top - firstTop) * squeeze }));
}

export interface ClosingLayout {
  leftCloud: { top: number; left: number };
  rightCloud: { top: number; left: number };
  glowLift: number;
  logoTop: number;
  badgeTop: number;
  textTop: number;
}

/** The closing page's logo disc, and the badge's height. */
export const CLOSING_LOGO = 160;
const BADGE_HEIGHT = 36;
const CLOSING_GAP = 12;

export function closingLayout(width: number, height: number): ClosingLayout {
  const logoTop = 0.19 * height;
  // On a short window the badge and the text move down as far as the logo needs.
  const badgeTop = Math.max(0.42 * height, logoTop + CLOSING_LOGO + CLOSING_GAP);
  return {
    leftCloud: { top: 0.2 * height, left: -0.05 * width },
    rightCloud: { top: 0.1 * height, left: 0.75 * width },
    glowLift: 0.19 * height,
    logoTop,
    badgeTop,
    textTop: Math.max(0.56 * height, badgeTop + BADGE_HEIGHT + CLOSING_GAP),
  };
}
