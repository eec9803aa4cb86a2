import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { extremeSpoken, extremeText } from '@/lib/altitudeText';
import type { Units } from '@/lib/units';

export interface HighestLowestAltitudeProps {
  /** Metres, or null when there is none. */
  lowestAltitude: number | null;
  highestAltitude: number | null;
  /** What the values are shown in; they are given in metres. */
  units?: Units;
}

/** One extreme under its title; redrawn only when its own value (or the units) change. */
const Extreme = memo(function Extreme({
  title,
  value,
  units,
  right,
}: {
  title: string;
  value: number | null;
  units: Units;
  right: boolean;
}) {
  return (
    <View style={right ? styles.right : undefined}>
      <DetailText style={right ? styles.rightText : undefined}>{title}</DetailText>
      <PrimaryTextBold style={right ? styles.rightText : undefined} aria-label={extremeSpoken(value, units)}>
        {extremeText(value, units)}
      </PrimaryTextBold>
    </View>
  );
});

function Highest_Lowest_Altitude({ lowestAltitude, highestAltitude, units = 'metric' }: HighestLowestAltitudeProps) {
  return (
    <View style={styles.row}>
      <Extreme title="Lowest altitude" value={lowestAltitude} units={units} right={false} />
      <Extreme title="Highest altitude" value={highestAltitude} units={units} right />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
});

// Drawn under the live reading, which changes at every fix; the extremes change more
// rarely, and mostly one of them at a time.
export default memo(Highest_Lowest_Altitude);
