// Where the floating tab bar and record button stand over the tab screens, and how much room the
// end of a scrolling tab screen needs to come out from under them. Distances count up from the
// bottom edge of the screen area, which the root layout already keeps clear of the safe-area inset
// (home indicator, navigation bar), so the inset is in every figure here without being added again.

/** The tab bar floats this far above the bottom edge. */
export const TAB_BAR_BOTTOM = 25;
/** Its height until it has been measured: 2 × 15 padding, a 26 icon, a 4 gap, one line of label. */
export const TAB_BAR_HEIGHT_GUESS = 74;
/** The record button's ring, and the gap between it and the tab bar. */
export const RECORD_RING = 70;
export const RECORD_GAP = 6;
/** How far the recording time stands above the ring while a recording runs. */
export const TIME_LABEL_RISE = 40;
/** Between the ring's top and the lower edge of the recording time's pill. */
export const TIME_LABEL_GAP = 10;
/** Room between the end of a screen's content and the first thing floating over it. */
export const END_GAP = 16;

/** Top of the tab bar. */
export function tabBarTop(tabBarHeight: number): number {
  return TAB_BAR_BOTTOM + tabBarHeight;
}

/** Lower edge of the record button's ring. */
export function recordButtonBottom(tabBarHeight: number): number {
  return tabBarTop(tabBarHeight) + RECORD_GAP;
}

/**
 * Top of the record button's band: the ring, and while recording the time's pill above it
 * (`timeHeight`, its height as laid out, which grows with the phone's text size; null while
 * no recording runs). A screen under the button ends its scrolling area above this, so that
 * no text of it is ever drawn under the button, the time or the mark button beside them.
 */
export function recordBandTop(tabBarHeight: number, timeHeight: number | null): number {
  return recordButtonBottom(tabBarHeight) + RECORD_RING + (timeHeight === null ? 0 : TIME_LABEL_GAP + timeHeight);
}

/**
 * The empty room a scrolling screen ends with, so that scrolled to the end its last line stands
 * clear above `coverTop`; `alreadyBelow` is space the screen has there anyway (its own padding).
 */
export function endSpace(coverTop: number, alreadyBelow = 0): number {
  return Math.max(0, coverTop + END_GAP - alreadyBelow);
}
