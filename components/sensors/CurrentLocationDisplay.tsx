import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { getColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

import { useFirstPosition } from './useFirstPosition';

/** Latitude and longitude of where the device was when the card first showed. */
function CurrentLocationDisplay() {
  const scheme = useColorScheme();
  // Without a position and without a refusal the busy indicator stays.
  const { position, refusal } = useFirstPosition('Error fetching current location:');

  if (refusal) {
    return <DetailText style={styles.message}>{refusal}</DetailText>;
  }
  if (!position) {
    return (
      <ActivityIndicator style={styles.busy} color={getColors(scheme).detailTextColor} aria-label="Fetching location" />
    );
  }
  const latitude = position.coords.latitude.toFixed(5);
  const longitude = position.coords.longitude.toFixed(5);
  return (
    <View style={styles.row}>
      <View>
        <DetailText>Latitude</DetailText>
        <PrimaryTextBold aria-label={`${latitude} degrees`}>{latitude}</PrimaryTextBold>
      </View>
      <View style={styles.right}>
        <DetailText style={styles.rightText}>Longitude</DetailText>
        <PrimaryTextBold style={styles.rightText} aria-label={`${longitude} degrees`}>
          {longitude}
        </PrimaryTextBold>
      </View>
    </View>
  );
}

// Drawn inside the compass card, which redraws at every new heading.
export default memo(CurrentLocationDisplay);

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginTop: 12 },
  busy: { marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
});
