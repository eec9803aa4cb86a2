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

function Highest_Lowest_Altitude({ lowestAltitude, highestAltitude, units = 'metric' }: HighestLowestAltitudeProps) {
  return (
    <View style={styles.row}>
      <View>
        <DetailText>Lowest altitude</DetailText>
        <PrimaryTextBold aria-label={extremeSpoken(lowestAltitude, units)}>{extremeText(lowestAltitude, units)}</PrimaryTextBold>
      </View>
      <View style={styles.right}>
        <DetailText style={styles.rightText}>Highest altitude</DetailText>
        <PrimaryTextBold style={styles.rightText} aria-label={extremeSpoken(highestAltitude, units)}>
          {extremeText(highestAltitude, units)}
        </PrimaryTextBold>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
});

// Drawn under the live reading, which changes at every fix; the extremes change more rarely.
export default memo(Highest_Lowest_Altitude);
