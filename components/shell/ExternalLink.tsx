import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { openBrowserAsync } from '@/platform/urlOpener';

interface Props {
  href: string;
  children: ReactNode;
  style?: TextStyle;
}

/** A link that opens its page in the in-app browser instead of navigating the app. */
export default function ExternalLink({ href, children, style }: Props) {
  return (
    <Text
      role="link"
      style={style}
      onPress={() => {
        openBrowserAsync(href).catch(() => {});
      }}
    >
      {children}
    </Text>
  );
}
