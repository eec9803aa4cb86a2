import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { useColorScheme, type ColorSchemeName } from '@/platform/colorScheme';
import { getColors } from './Colors';

export interface GlobalStyles {
  primaryText: TextStyle;
  primaryTextBold: TextStyle;
  primaryExtraTextBold: TextStyle;
  detailText: TextStyle;
}

export function globalStylesFor(scheme: ColorSchemeName): GlobalStyles {
  const c = getColors(scheme);
  return {
    primaryText: { fontFamily: 'Roboto_500Medium', fontSize: 14, color: c.primaryTextColor },
    primaryTextBold: { fontFamily: 'Roboto_600SemiBold', fontSize: 14, color: c.primaryBoldColor },
    primaryExtraTextBold: { fontFamily: 'Roboto_700Bold', fontSize: 14, color: c.primaryBoldColor },
    detailText: { fontFamily: 'Roboto_500Medium', fontSize: 12, color: c.detailTextColor },
  };
}

/** The four text styles for the phone's current scheme ("dark" when it reports none). */
export function useGlobalStyles(): GlobalStyles {
  const scheme = useColorScheme();
  return useMemo(() => globalStylesFor(scheme), [scheme]);
}
