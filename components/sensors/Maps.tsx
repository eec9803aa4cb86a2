import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryTextBold } from '@/components/ui/TextElements';
import type { Region } from '@/platform/map';
import { isMapAvailable } from '@/platform/map/availability';

import { LazyCustomMapView as CustomMapView } from './LazyCustomMapView';
import NoLocationPermission from './NoLocationPermission';
import SensorCardHeader from './SensorCardHeader';
import { useFirstPosition } from './useFirstPosition';

const SPAN = 0.01;

/** The map card: a title row until the device's position is known, then the map there. */
export default function Maps() {
  return isMapAvailable() ? <LiveMap /> : <MapUnavailable />;
}

/** A build whose map cannot show says so, instead of mounting a map that would crash. */
function MapUnavailable() {
  return (
    <View style={styles.frame}>
      <View style={styles.titleOnly}>
        <SensorCardHeader title="Maps" />
        <View style={styles.notice}>
          <PrimaryTextBold style={styles.unavailable}>Map unavailable in this build</PrimaryTextBold>
        </View>
      </View>
    </View>
  );
}

function LiveMap() {
  // The map's code is fetched as soon as the position may be asked for, so that the first
  // fix does not wait for it.
  const { position, refusal } = useFirstPosition('Error fetching the map position:', CustomMapView.preload);
  const region: Region | null = useMemo(
    () =>
      position && {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        latitudeDelta: SPAN,
        longitudeDelta: SPAN,
      },
    [position],
  );

  return (
    <View style={[styles.frame, region ? styles.clip : null]}>
      {region ? (
        <CustomMapView region={region} />
      ) : (
        <View style={styles.titleOnly}>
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
  titleOnly: { flex: 1 },
  notice: { flex: 1, justifyContent: 'center', marginHorizontal: 20 },
  unavailable: { fontSize: 18, textAlign: 'center' },
});
