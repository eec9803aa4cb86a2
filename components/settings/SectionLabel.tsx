import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DetailText } from '@/components/ui/TextElements';

/** The small grey heading over a group of settings rows; `children` sits after the text. */
export default function SectionLabel({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <DetailText role="heading" style={styles.text}>
        {text}
      </DetailText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 24, marginBottom: 6, marginHorizontal: 20 },
  text: { fontSize: 14, color: '#aaa' },
});
