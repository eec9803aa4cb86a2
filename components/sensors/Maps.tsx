import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getCurrentPositionAsync } from '@/platform/location';
import { log } from '@/platform/log';
import type { Region } from '@/platform/map';
import CustomMapView from './CustomMapView';
import NoLocationPermission from './NoLocationPermission';
import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import SensorCardHeader from './SensorCardHeader';
import { usePermissionRetry } from './usePermissionRetry';
import { useRefusalMessage } from './useRefusalMessage';

const REFUSAL = 'Location permission not granted';
const SPAN = 0.01;

/** The map card: a title row until the device's position is known, then the map there. */
export default function Maps() {
  const [region, setRegion] = useState<Region | null>(null);
  const { refusal, refusalMirror, setRefusal } = useRefusalMessage();

  const fetchLocation = useCallback(async () => {
    try {
      const { status } = await requestForegroundPermissionsAsync();
      if (status !== 'granted') {
        setRefusal(REFUSAL);
        return;
      }
      setRefusal('');
      const { coords } = await getCurrentPositionAsync();
      // The map opens where the device first was; a later answer does not move it.
      setRegion(
        (current) => current ?? { latitude: coords.latitude, longitude: coords.longitude, latitudeDelta: SPAN, longitudeDelta: SPAN },
      );
    } catch (error) {
      // Without a position only the title row shows.
      log.warn('Error fetching the map position:', error);
    }
  }, [setRefusal]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the start step sets state only after awaiting the platform
    void fetchLocation();
  }, [fetchLocation]);
  usePermissionRetry(refusalMirror, fetchLocation);

  return (
    <View style={[styles.frame, region ? styles.clip : null]}>
      {region ? (
        <CustomMapView region={region} />
      ) : (
        <View style={styles.placeholder}>
          <SensorCardHeader title="Maps" />
          {refusal ? (
            <View style={styles.notice}>
              <NoLocationPermission message={refusal} />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 350, borderRadius: 16 },
  // Only the map is clipped to the rounded corners: the title row sits in the top corner,
  // with the screen's card frame giving the space around it.
  clip: { overflow: 'hidden' },
  placeholder: { flex: 1 },
  notice: { flex: 1, justifyContent: 'center', marginHorizontal: 20 },
});
