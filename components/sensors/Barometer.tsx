import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';
import { log } from '@/platform/log';
import { addListener, isAvailableAsync, type Subscription } from '@/platform/pressure';

const NOT_AVAILABLE = 'Not available';

/** Air pressure as the sensor reports it; this card draws its own frame. */
export default function BarometerComponent() {
  const scheme = useColorScheme();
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
    <View style={[styles.frame, { backgroundColor: ThemeColors[scheme].tint }]}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 10,
    marginBottom: 20,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  value: { fontSize: 22 },
  pressure: { fontSize: 22, textAlign: 'center', marginRight: 4 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
});
