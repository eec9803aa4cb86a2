import { Text, type TextProps } from 'react-native';

import { type GlobalStyles, useGlobalStyles } from '@/constants/globalStyles';

// Each element draws in its style with the caller's style laid over it; every other
// prop goes to the platform's text element unchanged.
function makeTextElement(styleName: keyof GlobalStyles) {
  function StyledText({ style, ...rest }: TextProps) {
    const styles = useGlobalStyles();
    return <Text {...rest} style={[styles[styleName], style]} />;
  }
  StyledText.displayName = styleName.charAt(0).toUpperCase() + styleName.slice(1);
  return StyledText;
}

export const PrimaryText = makeTextElement('primaryText');
export const PrimaryTextBold = makeTextElement('primaryTextBold');
export const PrimaryExtraTextBold = makeTextElement('primaryExtraTextBold');
export const DetailText = makeTextElement('detailText');
