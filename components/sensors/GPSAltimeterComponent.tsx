import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import AltitudeChart from '@/components/charts/AltitudeChart';
import Highest_Lowest_Altitude from '@/components/charts/Highest_Lowest_Altitude';
import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import {
  GPS_ALTIMETER_DEFAULT_SETTINGS,
  PREFERENCE_KEYS,
  parseCount,
  type GpsAltimeterSettingsRecord,
} from '@/constants/preferenceKeys';
import { promptForReviewWithFallBack } from '@/state/reviewPrompts';
import { altitudeReadingText, ascentDescentSpoken, ascentDescentText } from '@/lib/altitudeText';
import { SampleRecorder } from '@/lib/sampleRecorder';
import { subscribePositionAsync, type LocationFix, type Subscription } from '@/platform/location';
import { log } from '@/platform/log';
import { getItemAsync, setItemAsync } from '@/platform/preferences';
import { useAltitudeSessions } from '@/state/AltitudeSessionProvider';
import { barometerSource } from '@/state/barometer';
import { useRecordingStore } from '@/state/useRecordingStore';
import { useUnits } from '@/state/units';
import { saveAltitudeSession } from '@/storage/altitudeSessionStore';
import type { AltitudeSample } from '@/lib/altitudeTypes';
import NoLocationPermission from './NoLocationPermission';
import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import SensorCardHeader from './SensorCardHeader';
import { usePermissionRetry } from './usePermissionRetry';
import { LOCATION_REFUSAL, useRefusalMessage } from './useRefusalMessage';

export const SOURCE_NAME = 'GPSAltimeter';
const SETTINGS_ROUTE = '/(notabs)/settings/GPSAltimeterSettings';

async function readWatchSettings(): Promise<GpsAltimeterSettingsRecord> {
  const stored = await getItemAsync(PREFERENCE_KEYS.gpsAltimeterSettings);
  if (!stored) return { ...GPS_ALTIMETER_DEFAULT_SETTINGS };
  const { accuracy, timeInterval, distanceInterval } = JSON.parse(stored) as GpsAltimeterSettingsRecord;
  return { accuracy, timeInterval, distanceInterval };
}

// Stops are counted one after another, so two quick stops never read the same count.
let counting: Promise<void> = Promise.resolve();

/** Counts a finished recording; the third and the seventh ask for a review. */
export function incrementTimesRecordedAndReview(): Promise<void> {
  counting = counting.then(async () => {
    try {
      const count = parseCount(await getItemAsync(PREFERENCE_KEYS.timesRecorded));
      if (count === 2 || count === 6) {
        promptForReviewWithFallBack().catch((error) => log.error('Failed to update TimesRecorded:', error));
      }
      await setItemAsync(PREFERENCE_KEYS.timesRecorded, String(count + 1));
    } catch (error) {
      log.error('Failed to update TimesRecorded:', error);
    }
  });
  return counting;
}

/** What the chart draws while the recording holds one sample or none. */
export function fewSamplesChartData(current: AltitudeSample | null, isRecording: boolean, now: number): AltitudeSample[] {
  if (!current) return [{ altitude: 80, timestamp: now }];
  const point = { altitude: current.altitude, timestamp: now };
  return isRecording ? [point, { ...point }] : [point];
}

export default function GPSAltimeterComponent() {
  const router = useRouter();
  const isRecording = useRecordingStore((s) => s.isRecording);
  const recordingKey = useRecordingStore((s) => s.recordingKey);
  const { refreshSessions } = useAltitudeSessions();
  const units = useUnits();

  const [current, setCurrent] = useState<AltitudeSample | null>(null);
  const { refusal, refusalMirror, setRefusal } = useRefusalMessage();
  const recordingMirror = useRef(isRecording);
  // The samples live outside React state: a fix appends in place and the card redraws
  // from a small view of them, so its cost does not grow with the recording.
  const [recorder] = useState(() => new SampleRecorder());
  const recording = useSyncExternalStore(recorder.subscribe, recorder.getView);

  const watch = useRef<Subscription | null>(null);
  // Each start step takes a new number; a step that finds a newer one has been
  // overtaken (or the card is gone) and drops what it started.
  const generation = useRef(0);

  const onFix = useCallback(
    (fix: LocationFix) => {
      // The barometer calibrates itself from accurate GPS altitudes.
      barometerSource.offerFix(fix.coords);
      const altitude = fix.coords.altitude;
      if (altitude == null) return;
      const sample = { altitude, timestamp: Date.now() };
      setCurrent(sample);
      if (recordingMirror.current) {
        recorder.append(sample);
      }
    },
    [recorder],
  );

  const startWatching = useCallback(async () => {
    const mine = ++generation.current;
    // The running subscription goes once the new one runs (or once none may run): with
    // unchanged settings the shared watch then stays as it is, and no fix is missed.
    const dropRunning = () => {
      const running = watch.current;
      watch.current = null;
      running?.remove();
    };
    try {
      const answer = await requestForegroundPermissionsAsync();
      if (mine !== generation.current) return;
      if (answer.status !== 'granted') {
        dropRunning();
        setRefusal(LOCATION_REFUSAL);
        return;
      }
      setRefusal('');
      const settings = await readWatchSettings();
      if (mine !== generation.current) return;
      const handle = await subscribePositionAsync(settings, onFix);
      if (mine !== generation.current) {
        handle.remove();
        return;
      }
      dropRunning();
      watch.current = handle;
    } catch {
      // Bad stored settings or a location service that would not start: no watch, the
      // card keeps its last reading.
      if (mine === generation.current) dropRunning();
    }
  }, [onFix, setRefusal]);

  usePermissionRetry(refusalMirror, startWatching);

  // The first start step; recording starts run their own below.
  useEffect(() => {
    void startWatching();
    return () => {
      generation.current += 1;
      watch.current?.remove();
      watch.current = null;
    };
  }, [startWatching]);

  const saveSession = useCallback(
    async (samples: AltitudeSample[], key: string) => {
      if (samples.length === 0) return;
      await saveAltitudeSession(samples, key, SOURCE_NAME);
      try {
        await refreshSessions();
      } catch (error) {
        // The recording is stored; the history shows it at its next reload.
        log.warn('Failed to refresh sessions:', error);
      }
    },
    [refreshSessions],
  );

  const previous = useRef(isRecording);
  useEffect(() => {
    if (previous.current === isRecording) return;
    previous.current = isRecording;
    if (isRecording) {
      recordingMirror.current = true;
      recorder.clear();
      void startWatching();
    } else {
      recordingMirror.current = false;
      void saveSession(recorder.samples as AltitudeSample[], recordingKey);
      void incrementTimesRecordedAndReview();
    }
  }, [isRecording, recordingKey, recorder, saveSession, startWatching]);

  const { size, lowest, highest, ascent, descent, chartSamples } = recording;
  const fewSamples = size <= 1;
  const chartData = useMemo(
    // The one- or two-point line is stamped with the time it is drawn.
    // eslint-disable-next-line react-hooks/purity
    () => (fewSamples ? fewSamplesChartData(current, isRecording, Date.now()) : chartSamples),
    [fewSamples, current, isRecording, chartSamples],
  );

  const reading = current ? altitudeReadingText(current.altitude, units) : 'Fetching...';

  return (
    <View>
      <SensorCardHeader title="GPS Altimeter" onSettingsPress={() => router.push(SETTINGS_ROUTE)} />
      {refusal ? (
        <View style={styles.notice}>
          <NoLocationPermission message={refusal} />
        </View>
      ) : (
        <PrimaryTextBold style={styles.reading}>{reading}</PrimaryTextBold>
      )}
      <AltitudeChart data={chartData} animate={size > 2} units={units} />
      <Highest_Lowest_Altitude lowestAltitude={lowest} highestAltitude={highest} units={units} />
      {isRecording ? (
        <DetailText style={styles.ascent} aria-label={ascentDescentSpoken(ascent, descent, units)}>
          {ascentDescentText(ascent, descent, units)}
        </DetailText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reading: { fontSize: 25, textAlign: 'center', marginVertical: 12 },
  notice: { marginVertical: 12 },
  ascent: { marginTop: 8, textAlign: 'center' },
});
