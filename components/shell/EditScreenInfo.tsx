/*
 * Shows one line in each of the four text elements and, below them, a link to the framework's
 * documentation. The colour scheme is read here only for the link's colour; the link itself opens
 * the page in the in-app browser.
 */
import { StyleSheet, View } from 'react-native';

import { DetailText, PrimaryExtraTextBold, PrimaryText, PrimaryTextBold } from '@/components/ui/TextElements';
import { FRAMEWORK_DOCS_URL } from '@/constants/buildSettings';
import { ElementColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

import ExternalLink from './ExternalLink';

// A sample of the four text elements; the route path it is given is not shown.
export default function EditScreenInfo(_props: { path: string }) {
  const scheme = useColorScheme();
  return (
    <View style={styles.container}>
      <PrimaryExtraTextBold style={styles.line}>I am PrimaryExtraTextBold</PrimaryExtraTextBold>
      <PrimaryTextBold style={styles.line}>I am PrimaryTextBold</PrimaryTextBold>
      <PrimaryText style={styles.line}>I am PrimaryText</PrimaryText>
      <DetailText style={styles.line}>I am DetailText</DetailText>
      <ExternalLink href={FRAMEWORK_DOCS_URL} style={{ ...styles.link, color: ElementColors[scheme].sampleLink }}>
        Tap here if your app doesn&apos;t automatically update after making changes
      </ExternalLink>
    </View>
  );
}

/**
 * The link has no colour here because it depends on the scheme, which is known only while
 * rendering. It is merged in there by spreading, as ExternalLink takes one style object and not an
 * array.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', marginHorizontal: 50 },
  line: { fontSize: 18, lineHeight: 26 },
  link: { marginTop: 15, textAlign: 'center' },
});
