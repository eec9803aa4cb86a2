import { StyleSheet, View } from 'react-native';

import CardFrame from '@/components/ui/CardFrame';
import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { signedAltitudeSpoken, signedAltitudeText } from '@/lib/altitudeText';
import { pressureSpoken, pressureText } from '@/lib/units';
import { useBarometer } from '@/state/barometer';
import { useUnits } from '@/state/units';

const NOT_AVAILABLE = 'Not available';

/**
 * Air pressure, and the barometric altitude change since the card (or the running
 * recording) started; unlike the other cards it brings its own frame.
 */
export default function BarometerComponent() {
  const { available, pressure, relativeAltitude } = useBarometer();
  const units = useUnits();

  // Until the first reading an available sensor shows 0.00 hPa, as it always has.
  const shownPressure = pressure ?? 0;
  const relative = available && relativeAltitude !== null ? relativeAltitude : null;
  return (
    <CardFrame>
      <View style={styles.row}>
        <View style={styles.column}>
          <DetailText>Pressure</DetailText>
          <PrimaryTextBold
            style={styles.pressure}
            aria-label={available ? pressureSpoken(shownPressure, units) : undefined}
          >
            {available ? pressureText(shownPressure, units) : NOT_AVAILABLE}
          </PrimaryTextBold>
        </View>
        <View style={[styles.column, styles.right]}>
          <DetailText style={styles.rightText}>Relative Altitude</DetailText>
          <PrimaryTextBold
            style={[styles.value, styles.rightText]}
            aria-label={relative === null ? undefined : signedAltitudeSpoken(relative, units)}
          >
            {relative === null ? NOT_AVAILABLE : signedAltitudeText(relative, units)}
          </PrimaryTextBold>
        </View>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  // On a narrow phone two "Not available" (no sensor, or the permission refused) do not fit
  // side by side: each column wraps its text instead of running into the other.
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10, gap: 12 },
  column: { flexShrink: 1 },
  value: { fontSize: 22 },
  pressure: { fontSize: 22, textAlign: 'center', marginRight: 4 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
});
