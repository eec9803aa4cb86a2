import { StyleSheet, type TextStyle } from 'react-native';

import { type ColorSchemeName, useColorScheme } from '@/platform/colorScheme';

import { getColors } from './Colors';

// A type, not an interface, so that StyleSheet.create takes it.
export type GlobalStyles = {
  primaryText: TextStyle;
  primaryTextBold: TextStyle;
  primaryExtraTextBold: TextStyle;
  detailText: TextStyle;
};

export function globalStylesFor(scheme: ColorSchemeName): GlobalStyles {
  const c = getColors(scheme);
  return {
    primaryText: { fontFamily: 'Roboto_500Medium', fontSize: 14, color: c.primaryTextColor },
    primaryTextBold: { fontFamily: 'Roboto_600SemiBold', fontSize: 14, color: c.primaryBoldColor },
    primaryExtraTextBold: { fontFamily: 'Roboto_700Bold', fontSize: 14, color: c.primaryBoldColor },
    detailText: { fontFamily: 'Roboto_500Medium', fontSize: 12, color: c.detailTextColor },
  };
}

// One registered set per scheme, shared by every text element: the browser build then
// resolves them to its prepared style classes instead of converting each element's own
// copy at each drawing.
const registered = new Map<ColorSchemeName, GlobalStyles>();

/** The four text styles for the phone's current scheme ("dark" when it reports none). */
export function useGlobalStyles(): GlobalStyles {
  const scheme = useColorScheme();
  let styles = registered.get(scheme);
  if (!styles) {
    styles = StyleSheet.create(globalStylesFor(scheme));
    registered.set(scheme, styles);
  }
  return styles;
}
