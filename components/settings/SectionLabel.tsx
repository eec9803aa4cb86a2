/*
 * Draws a heading in the scheme's section colour, with an optional slot after it where a caller
 * can put a control, such as an information button, on the same line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailText } from '@/components/ui/TextElements';
import { ElementColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

/** The small grey heading over a group of settings rows; `children` sits after the text. */
export default function SectionLabel({ text, children }: { text: string; children?: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <View style={styles.row}>
      <DetailText role="heading" style={[styles.text, { color: ElementColors[scheme].sectionLabel }]}>
        {text}
      </DetailText>
      {children}
    </View>
  );
}

/**
 * Aligning to the end keeps a taller child level with the foot of the text. The side margin of 20
 * matches the title of the settings screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 24, marginBottom: 6, marginHorizontal: 20 },
  text: { fontSize: 14 },
});
