/*
 * Draws a recording's marked places under a heading, a row for each with a line of facts and the
 * coordinates below it. The visible line and the sentence for a screen reader are built side by
 * side from the same place, so a time or altitude that is null is missing from both.
 */
import { StyleSheet, View } from 'react-native';

import { DetailText, PrimaryText } from '@/components/ui/TextElements';
import { ElementColors } from '@/constants/Colors';
import { altitudeReadingText, altitudeShortText } from '@/lib/altitudeText';
import type { Waypoint } from '@/lib/gpx';
import type { Units } from '@/lib/units';
import { useColorScheme } from '@/platform/colorScheme';

export const WAYPOINTS_TITLE = 'Marked places';

const clock = (t: number) => new Date(t).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
/** Five decimals of a degree: about a metre, as precise as a phone's fix. */
const degrees = (w: Waypoint) => `${w.latitude.toFixed(5)}, ${w.longitude.toFixed(5)}`;

/**
 * A place named Hut at latitude 46.5, longitude 8, with neither time nor altitude, gives the text
 * "Hut" and the spoken "Hut, position 46.50000, 8.00000". The position is left out of the text
 * because the row draws it on its own line.
 */
function lineOf(w: Waypoint, units: Units): { text: string; spoken: string } {
  const parts = [w.name];
  const spoken = [w.name];
  if (w.timestamp !== null) {
    parts.push(clock(w.timestamp));
    spoken.push(`at ${clock(w.timestamp)}`);
  }
  // Compared with null and not tested for truth, since an altitude of 0 is a real reading.
  if (w.altitude !== null) {
    parts.push(altitudeShortText(w.altitude, units));
    spoken.push(`altitude ${altitudeReadingText(w.altitude, units)}`);
  }
  return { text: parts.join(' · '), spoken: `${spoken.join(', ')}, position ${degrees(w)}` };
}

/** The places marked during a recording, in the order marked; nothing where none was marked. */
export default function RecordingWaypoints({ waypoints, units }: { waypoints: readonly Waypoint[]; units: Units }) {
  const scheme = useColorScheme();
  if (waypoints.length === 0) return null;
  return (
    <View style={styles.block}>
      <PrimaryText style={styles.title} role="heading">
        {WAYPOINTS_TITLE}
      </PrimaryText>
      {waypoints.map((w, i) => {
        const { text, spoken } = lineOf(w, units);
        return (
          <View key={i} style={styles.row} accessible aria-label={spoken}>
            <DetailText style={styles.line}>{text}</DetailText>
            <DetailText style={[styles.position, { color: ElementColors[scheme].snapshotText }]}>
              {degrees(w)}
            </DetailText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  title: { fontWeight: '600', fontSize: 14, marginBottom: 4 },
  row: { paddingVertical: 3 },
  line: { fontSize: 13 },
  position: { fontSize: 12 },
});
