import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import CardFrame from '@/components/ui/CardFrame';
import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { log } from '@/platform/log';
import { addListener, isAvailableAsync, type Subscription } from '@/platform/pressure';

const NOT_AVAILABLE = 'Not available';

/** Air pressure as the sensor reports it; unlike the other cards it brings its own frame. */
export default function BarometerComponent() {
  const [pressure, setPressure] = useState(0);
  const [available, setAvailable] = useState<boolean | null>(null);

  useEffect(() => {
    let alive = true;
    let listener: Subscription | null = null;
    isAvailableAsync()
      .then((isAvailable) => {
        if (!alive) return;
        setAvailable(isAvailable);
        if (isAvailable) listener = addListener((reading) => setPressure(reading.pressure));
      })
      .catch((error: unknown) => {
        log.warn('Error checking the pressure sensor:', error);
        if (alive) setAvailable(false);
      });
    return () => {
      alive = false;
      listener?.remove();
    };
  }, []);

  const pressureText = available ? `${pressure.toFixed(2)} hPa` : NOT_AVAILABLE;
  return (
    <CardFrame>
      <View style={styles.row}>
        <View>
          <DetailText>Pressure</DetailText>
          <PrimaryTextBold
            style={styles.pressure}
            aria-label={available ? `${pressure.toFixed(2)} hectopascals` : undefined}
          >
            {pressureText}
          </PrimaryTextBold>
        </View>
        <View style={styles.right}>
          <DetailText style={styles.rightText}>Relative Altitude</DetailText>
          <PrimaryTextBold style={[styles.value, styles.rightText]}>{NOT_AVAILABLE}</PrimaryTextBold>
        </View>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  value: { fontSize: 22 },
  pressure: { fontSize: 22, textAlign: 'center', marginRight: 4 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
});
