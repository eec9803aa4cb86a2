import { Feather } from '@/components/ui/icons';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LazyAltitudeChart as AltitudeChart } from '@/components/charts/LazyAltitudeChart';
import Highest_Lowest_Altitude from '@/components/charts/Highest_Lowest_Altitude';
import { DetailText, PrimaryText } from '@/components/ui/TextElements';
import { ElementColors, ThemeColors } from '@/constants/Colors';
import { ascentDescentSpoken, ascentDescentText } from '@/lib/altitudeText';
import { ascentDescent, thresholdFor } from '@/lib/ascentDescent';
import { exportFileName } from '@/lib/exportFileName';
import { samplesOf, sessionExtremes } from '@/lib/sessionSummary';
import { snapshotLines } from '@/lib/snapshotLines';
import { showAlert } from '@/platform/alert';
import { useColorScheme } from '@/platform/colorScheme';
import { useUnits } from '@/state/units';
import { exportAltitudeDataToCSV, exportAltitudeDataToJSON } from './altitudeExport';
import type { AltitudeSample, AltitudeSession } from '@/lib/altitudeTypes';

interface Props {
  session: AltitudeSession;
  setScrollEnabled: (enabled: boolean) => void;
}

// The exports write, share and report their own failures; nothing here waits for them.
function chooseExport(samples: readonly AltitudeSample[]) {
  showAlert('Export Format', 'Choose file type to export:', [
    { text: 'CSV', onPress: () => void exportAltitudeDataToCSV(samples, exportFileName('csv')) },
    { text: 'JSON', onPress: () => void exportAltitudeDataToJSON(samples, exportFileName('json')) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

export default function AccordionItemContent({ session, setScrollEnabled }: Props) {
  const scheme = useColorScheme();
  const units = useUnits();
  // A detail that closes (or whose session is deleted) while a finger holds its chart's
  // pointer would never hear the release: hand the list its scrolling back.
  useEffect(() => () => setScrollEnabled(true), [setScrollEnabled]);
  const { lowestAltitude, highestAltitude } = useMemo(() => sessionExtremes(session.sources), [session.sources]);
  const blocks = useMemo(
    () =>
      [...session.sources].map(([name, record]) => {
        const samples = samplesOf(record);
        return { name, samples, lines: snapshotLines(samples, undefined, units), totals: ascentDescent(samples, thresholdFor(name)) };
      }),
    [session.sources, units],
  );

  return (
    <View style={styles.detail}>
      {blocks.map(({ name, samples, lines, totals }) => (
        <View key={name} style={styles.block}>
          <View style={styles.titleLine}>
            <PrimaryText style={styles.title}>Altitude snapshots</PrimaryText>
            <Pressable
              onPress={() => chooseExport(samples)}
              hitSlop={{ left: 50 }}
              role="button"
              aria-label={name ? `Export ${name} data` : 'Export data'}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Feather name="download" size={20} color={ThemeColors[scheme].defaultText} />
            </Pressable>
          </View>
          {lines.map((line, i) => (
            <DetailText key={i} style={[styles.line, { color: ElementColors[scheme].snapshotText }]}>
              {line}
            </DetailText>
          ))}
          <DetailText style={styles.ascent} aria-label={ascentDescentSpoken(totals.ascent, totals.descent, units)}>
            {ascentDescentText(totals.ascent, totals.descent, units)}
          </DetailText>
          <AltitudeChart data={samples} animate={false} displayAfterwards handleScroll={setScrollEnabled} units={units} />
        </View>
      ))}
      <Highest_Lowest_Altitude lowestAltitude={lowestAltitude} highestAltitude={highestAltitude} units={units} />
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { paddingVertical: 10, paddingHorizontal: 6 },
  block: { marginBottom: 8 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: '600', fontSize: 14, marginBottom: 4 },
  line: { fontSize: 12 },
  // The chart's top value label stands a little above the chart: room for it under this line.
  ascent: { fontSize: 12, marginTop: 4, marginBottom: 10 },
  pressed: { opacity: 0.5 },
});
