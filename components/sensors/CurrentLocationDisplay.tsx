import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { getColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';
import { getCurrentPositionAsync, type LocationFix } from '@/platform/location';
import { log } from '@/platform/log';
import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import { usePermissionRetry } from './usePermissionRetry';
import { useRefusalMessage } from './useRefusalMessage';

const REFUSAL = 'Location permission not granted';

/** Latitude and longitude of where the device was when the card first showed. */
export default function CurrentLocationDisplay() {
  const scheme = useColorScheme();
  const [position, setPosition] = useState<LocationFix | null>(null);
  const { refusal, refusalMirror, setRefusal } = useRefusalMessage();

  const checkLocationPermissionAndFetch = useCallback(async () => {
    try {
      const { status } = await requestForegroundPermissionsAsync();
      if (status !== 'granted') {
        setRefusal(REFUSAL);
        return;
      }
      setRefusal('');
      setPosition(await getCurrentPositionAsync());
    } catch (error) {
      // No position and no message: the busy indicator stays.
      log.warn('Error fetching current location:', error);
    }
  }, [setRefusal]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the start step sets state only after awaiting the platform
    void checkLocationPermissionAndFetch();
  }, [checkLocationPermissionAndFetch]);
  usePermissionRetry(refusalMirror, checkLocationPermissionAndFetch);

  if (refusal) {
    return <DetailText style={styles.message}>{refusal}</DetailText>;
  }
  if (!position) {
    return (
      <ActivityIndicator
        style={styles.busy}
        color={getColors(scheme).detailTextColor}
        aria-label="Fetching location"
      />
    );
  }
  const latitude = position.coords.latitude.toFixed(5);
  const longitude = position.coords.longitude.toFixed(5);
  return (
    <View style={styles.row}>
      <View>
        <DetailText>Latitude</DetailText>
        <PrimaryTextBold>{latitude}</PrimaryTextBold>
      </View>
      <View style={styles.right}>
        <DetailText style={styles.rightText}>Longitude</DetailText>
        <PrimaryTextBold style={styles.rightText}>{longitude}</PrimaryTextBold>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginTop: 12 },
  busy: { marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
});
