/*
 * Turns the palettes into a table of foreground and background pairs for both schemes, and fails
 * each pair whose contrast does not exceed its limit. The rows are built while the file loads,
 * because it.each needs them before a test runs. The onboarding colours belong to no scheme, so
 * they have a test of their own. The last block checks contrastRatio itself against known ratios,
 * since the other results rest on it.
 */
import { ElementColors, getColors, OnboardingColors, ThemeColors } from '@/constants/Colors';
import { contrastRatio, NON_TEXT_RATIO, TEXT_RATIO } from '@/lib/contrast';
import { AlertColors } from '@/platform/alert/alertColors';

// What each colour is drawn on, and what it has to reach there, in both schemes.
const pairs = (['light', 'dark'] as const).flatMap((scheme) => {
  const t = ThemeColors[scheme];
  const text = getColors(scheme);
  const e = ElementColors[scheme];
  const a = AlertColors[scheme];
  const surfaces = { background: t.background, tint: t.tint };
  // Gives two rows for a colour that is drawn on either surface, one against the background and
  // one against the tint. Without a ratio the limit for text applies; icons and bands pass the
  // lower one.
  const onBoth = (name: string, color: string, ratio = TEXT_RATIO) =>
    Object.entries(surfaces).map(([on, bg]) => [scheme, name, color, on, bg, ratio] as const);
  return [
    ...onBoth('primaryTextColor', text.primaryTextColor),
    ...onBoth('primaryBoldColor', text.primaryBoldColor),
    ...onBoth('detailTextColor', text.detailTextColor),
    ...onBoth('defaultText', t.defaultText),
    ...onBoth('detailText (card settings icon)', t.detailText, NON_TEXT_RATIO),
    ...onBoth('chosenBand', e.chosenBand, NON_TEXT_RATIO),
    [scheme, 'tabInactive', e.tabInactive, 'tint', t.tint, TEXT_RATIO],
    [scheme, 'sectionLabel', e.sectionLabel, 'background', t.background, TEXT_RATIO],
    [scheme, 'chevron', e.chevron, 'tint', t.tint, NON_TEXT_RATIO],
    [scheme, 'outline', e.outline, 'background', t.background, TEXT_RATIO],
    [scheme, 'dialog text', text.primaryTextColor, 'dialogBox', e.dialogBox, TEXT_RATIO],
    [scheme, 'dialogLink', e.dialogLink, 'dialogBox', e.dialogBox, TEXT_RATIO],
    [scheme, 'deleteText', e.deleteText, 'tint', t.tint, TEXT_RATIO],
    [scheme, 'confirmText', e.confirmText, 'background', t.background, TEXT_RATIO],
    [scheme, 'white on deleteAllFill', '#fff', 'deleteAllFill', e.deleteAllFill, TEXT_RATIO],
    [scheme, 'snapshotText', e.snapshotText, 'tint', t.tint, TEXT_RATIO],
    [scheme, 'swipeHint', e.swipeHint, 'tint', t.tint, NON_TEXT_RATIO],
    [scheme, 'permissionLink', e.permissionLink, 'tint', t.tint, TEXT_RATIO],
    [scheme, 'sampleLink', e.sampleLink, 'background', t.background, TEXT_RATIO],
    [scheme, 'notFoundLink', e.notFoundLink, 'background', t.background, TEXT_RATIO],
    [scheme, 'alert title', a.title, 'alert box', a.box, TEXT_RATIO],
    [scheme, 'alert message', a.message, 'alert box', a.box, TEXT_RATIO],
    [scheme, 'alert button', a.button, 'alert box', a.box, TEXT_RATIO],
    [scheme, 'alert destructive', a.destructive, 'alert box', a.box, TEXT_RATIO],
    // The record button's time: white on its see-through pill over the plain background.
    [scheme, 'recording time', '#fff', 'pill over background', 'rgba(0,0,0,0.6)', TEXT_RATIO],
  ] as const;
});

describe('colour contrast', () => {
  // The placeholders take the row's entries in order, so the two underscored ones serve the test's
  // title alone.
  it.each(pairs)('%s: %s (%s) on %s (%s) reaches %s:1', (scheme, _name, color, _on, bg, ratio) => {
    // A see-through background has no colour of its own until it lies on something. In the light
    // scheme the pill of 0.6 black over white gives 255 × 0.4 = 102, a grey on which white reaches
    // about 5.7:1.
    const under = ThemeColors[scheme].background;
    // The comparison is strict: a ratio equal to the limit fails. The light sectionLabel, #767676
    // on white, passes narrowly at 4.54.
    expect(contrastRatio(color, bg, under)).toBeGreaterThan(ratio);
  });

  it('the onboarding: texts on its page, the active dot against the page and the idle dots', () => {
    const page = OnboardingColors.background;
    expect(contrastRatio('lightgrey', page)).toBeGreaterThan(TEXT_RATIO);
    expect(contrastRatio(OnboardingColors.activeDot, page)).toBeGreaterThan(NON_TEXT_RATIO);
    // The dots must also differ from each other, or the page in view could not be told from the
    // rest.
    expect(contrastRatio(OnboardingColors.activeDot, OnboardingColors.idleDot)).toBeGreaterThan(NON_TEXT_RATIO);
  });
});

describe('contrastRatio', () => {
  // The fourth row writes one colour in two ways: 33, 36, 43 is 21, 24, 2B in hexadecimal, and the
  // alpha of 255 has to count as opaque for the ratio to be 1.
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#767676', 'white', 4.54],
    ['rgba(33,36,43,255)', '#21242B', 1],
    // Half-transparent black over white is a grey of 127.5.
    ['#fff', 'rgba(0,0,0,0.5)', 3.98],
  ])('%s on %s is %s', (fg, bg, expected) => {
    // Two digits allow a difference below 0.005, so the expected ratios can be written rounded.
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 2);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('chartreuse', '#fff')).toThrow('not a colour: chartreuse');
  });
});
