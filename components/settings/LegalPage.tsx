import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';
import { openURL } from '@/platform/urlOpener';

import BackHeader from './BackHeader';

/** The frame of a legal text: a plain-title back header over the scrolling text. */
export function LegalPage({ title, children }: { title: string; children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <View style={{ flex: 1, backgroundColor: ThemeColors[scheme].background }}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <BackHeader title={title} bold={false} />
        <View style={styles.content}>{children}</View>
        <View style={{ height: 80 }} />
      </ScrollView>
    </View>
  );
}

export function Paragraph({ children, style }: { children: ReactNode; style?: TextStyle }) {
  return <DetailText style={[styles.paragraph, style]}>{children}</DetailText>;
}

/** A heading and its paragraphs, with room above it. */
export function Section({
  heading,
  headingSize,
  children,
}: {
  heading: string;
  headingSize: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <PrimaryTextBold role="heading" style={[styles.heading, { fontSize: headingSize }]}>
        {heading}
      </PrimaryTextBold>
      {children}
    </View>
  );
}

/** An underlined word or address inside a paragraph that opens `url`. */
export function Link({ url, children, label }: { url: string; children: ReactNode; label?: string }) {
  // A link nothing can open does nothing; the outcome is not waited for.
  const open = () => {
    openURL(url).catch(() => {});
  };
  return (
    <DetailText role="link" aria-label={label} onPress={open} style={styles.link}>
      {children}
    </DetailText>
  );
}

export const mailtoOf = (address: string) => `mailto:${address}`;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  paragraph: { fontSize: 14, lineHeight: 21, marginTop: 8 },
  section: { marginTop: 22 },
  heading: { marginBottom: 2 },
  link: { fontSize: 14, textDecorationLine: 'underline' },
});
