import { StyleSheet, View } from 'react-native';

import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import type { Figure } from '@/lib/trackText';

/**
 * The figures of a recording: the distance across the top, then the rest in pairs (the
 * times, the height gained and lost, the speeds). Each figure is one element for a screen
 * reader: its label and its value with the unit said in full.
 */
export default function RecordingFigures({ figures }: { figures: readonly Figure[] }) {
  const [first, ...pairs] = figures;
  return (
    <View style={styles.grid} testID="recording-figures">
      {first ? <FigureCell figure={first} wide /> : null}
      {pairs.map((f) => (
        <FigureCell key={f.label} figure={f} />
      ))}
    </View>
  );
}

function FigureCell({ figure, wide = false }: { figure: Figure; wide?: boolean }) {
  return (
    <View style={wide ? styles.wide : styles.cell} accessible aria-label={`${figure.label}, ${figure.spoken}`}>
      <DetailText style={styles.label}>{figure.label}</DetailText>
      <PrimaryTextBold style={wide ? styles.wideValue : styles.value}>{figure.text}</PrimaryTextBold>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  wide: { width: '100%', paddingVertical: 4 },
  cell: { width: '50%', paddingVertical: 4, paddingRight: 6 },
  label: { fontSize: 12 },
  value: { fontSize: 16 },
  wideValue: { fontSize: 22 },
});
