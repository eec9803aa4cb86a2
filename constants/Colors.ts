import type { ColorSchemeName } from '@/platform/colorScheme';

export interface Palette {
  text: string;
  detailText: string;
  background: string;
  tint: string;
  tabIconDefault: string;
  tabIconSelected: string;
  defaultText: string;
}

// rgba alphas above 1 are clamped by the renderer, so 255 is simply opaque.
// Every text colour reaches 4.5:1 on the background and the tint of its scheme (WCAG 2.2 AA);
// a test checks each pair. The light detail grey is the #9c9c9c of the design darkened to
// that ratio, keeping its hue.
export const ThemeColors: Record<ColorSchemeName, Palette> = {
  light: {
    text: '#000',
    detailText: '#6c6c6c',
    background: '#fff',
    tint: '#efefef',
    tabIconDefault: '#ccc',
    tabIconSelected: '#efefef',
    defaultText: 'black',
  },
  dark: {
    text: '#fff',
    detailText: '#c6c6d0',
    background: 'rgba(26, 27, 32, 1)',
    tint: 'rgba(33,36,43,255)',
    tabIconDefault: '#ccc',
    tabIconSelected: 'rgba(33,36,43,255)',
    defaultText: 'white',
  },
};

export interface TextColors {
  primaryTextColor: string;
  primaryBoldColor: string;
  detailTextColor: string;
}

/** The three text colours of a scheme; any name but "dark" gives the light ones. */
export function getColors(scheme: string | null | undefined): TextColors {
  return scheme === 'dark'
    ? { primaryTextColor: 'white', primaryBoldColor: '#ffffff', detailTextColor: '#c6c6d0' }
    : { primaryTextColor: '#484848', primaryBoldColor: 'black', detailTextColor: '#6c6c6c' };
}

/**
 * The colours of single elements, per scheme. Each is the design's colour where it is
 * legible there, else the nearest colour of its hue that is: 4.5:1 for text, 3:1 for a
 * control's state and for icons that carry meaning, against what the element stands on.
 */
export interface ElementPalette {
  /** Inactive tab icons and labels, on the tab bar (tint). */
  tabInactive: string;
  /** Grey headings over settings groups and the interval labels, on the background. */
  sectionLabel: string;
  /** The chevrons of settings rows and history cards, on the tint. */
  chevron: string;
  /** The band around the chosen option of a settings choice, against background and row. */
  chosenBand: string;
  /** Text and outline of the outlined buttons, on the background. */
  outline: string;
  /** The link of the information dialog ("Close") on its box. */
  dialogLink: string;
  /** The information dialog's box; its texts use the text styles of the scheme. */
  dialogBox: string;
  /** "Delete" on a history card (tint). */
  deleteText: string;
  /** The confirm button of the confirmation dialog, on the background. */
  confirmText: string;
  /** Fill of the "Delete All" button, under white text. */
  deleteAllFill: string;
  /** The lines under "Altitude snapshots" in an opened session, on the tint. */
  snapshotText: string;
  /** The swipe hint over the live chart, on the tint. */
  swipeHint: string;
  /** "Open Settings" of the permission notice, on the tint. */
  permissionLink: string;
  /** The sample link of the modal screen, on the background. */
  sampleLink: string;
  /** The not-found screen's link, on the background. */
  notFoundLink: string;
}

export const ElementColors: Record<ColorSchemeName, ElementPalette> = {
  light: {
    tabInactive: '#6c6c6c',
    sectionLabel: '#767676',
    chevron: '#8a8a8a',
    chosenBand: '#1e2d3a',
    outline: '#1e6ff5',
    dialogLink: '#1e6ff5',
    dialogBox: '#fff',
    deleteText: '#dc0000',
    confirmText: '#ee0000',
    deleteAllFill: '#ee0000',
    snapshotText: '#555',
    swipeHint: '#8a8a8a',
    permissionLink: '#0069dc',
    sampleLink: '#767676',
    notFoundLink: '#2e78b7',
  },
  dark: {
    tabInactive: '#8b8b8b',
    sectionLabel: '#aaa',
    chevron: '#999',
    chosenBand: '#4b7191',
    outline: '#3b82f6',
    dialogLink: '#3b82f6',
    dialogBox: '#1e1e1e',
    deleteText: '#ff4d4d',
    confirmText: '#ff2222',
    deleteAllFill: '#ee0000',
    snapshotText: '#8b8b8b',
    swipeHint: 'lightgrey',
    permissionLink: '#1e8aff',
    sampleLink: '#efefef',
    notFoundLink: '#3688cd',
  },
};

/** The onboarding is dark in both schemes: its colours stand on #1A1B20. */
export const OnboardingColors = {
  background: '#1A1B20',
  /** The wide dot of the page in view: 3:1 against the page and against the other dots. */
  activeDot: '#a3a5ab',
  idleDot: '#555',
} as const;
