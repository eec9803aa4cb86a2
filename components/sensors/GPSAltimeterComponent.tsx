import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import Highest_Lowest_Altitude from '@/components/charts/Highest_Lowest_Altitude';
import { LazyAltitudeChart as AltitudeChart } from '@/components/charts/LazyAltitudeChart';
import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { afterPaintAsync } from '@/lib/afterPaint';
import { altitudeReadingText, ascentDescentSpoken, ascentDescentText } from '@/lib/altitudeText';
import type { AltitudeSample } from '@/lib/altitudeTypes';
import { atMostEvery } from '@/lib/atMostEvery';
import { isDrawableAltitude } from '@/lib/drawableAltitude';
import { accuracySpoken, accuracyText } from '@/lib/gpsStatus';
import { GPS_SOURCE } from '@/lib/recordingKeys';
import type { RecordingView } from '@/lib/sampleRecorder';
import type { Units } from '@/lib/units';
import type { LocationFix, Subscription } from '@/platform/location';
import { barometerSource } from '@/state/barometer';
import { noteFix, notePermission, useLocationStatus } from '@/state/locationStatus';
import { holdPositionsAsync } from '@/state/positionFeed';
import { readPreferenceAsync } from '@/state/preferences';
import { recordingSession } from '@/state/recordingSession';
import { showGpsFix } from '@/state/screenOffRecording';
import { useUnits } from '@/state/units';
import { useRecordingStore } from '@/state/useRecordingStore';

import GpsStatusLine from './GpsStatusLine';
import NoLocationPermission from './NoLocationPermission';
import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import SensorCardHeader from './SensorCardHeader';
import { usePermissionRetry } from './usePermissionRetry';
import { LOCATION_REFUSAL, useRefusalMessage } from './useRefusalMessage';

const SETTINGS_ROUTE = '/(notabs)/settings/GPSAltimeterSettings';

/** What the chart draws while the recording holds one drawable sample or none. */
export function fewSamplesChartData(
  current: AltitudeSample | null,
  isRecording: boolean,
  now: number,
): AltitudeSample[] {
  if (!current || !isDrawableAltitude(current.altitude)) return [{ altitude: 80, timestamp: now }];
  const point = { altitude: current.altitude, timestamp: now };
  return isRecording ? [point, { ...point }] : [point];
}

const recorder = recordingSession.recorder(GPS_SOURCE);
const currentReading = () => recordingSession.current(GPS_SOURCE);
const lowest = () => recorder.lowest;
const highest = () => recorder.highest;
const ascent = () => recorder.ascent;
const descent = () => recorder.descent;

function onFix(fix: LocationFix) {
  // What the status line and the accuracy beside the reading say.
  noteFix(fix);
  // The reading outside a recording; during one the recording's own reference brings it.
  showGpsFix(fix);
  // The barometer calibrates itself from accurate GPS altitudes.
  barometerSource.offerFix(fix.coords);
}

/** The reading, with its vertical accuracy beside it when the platform gives one. */
function LiveReading({ units }: { units: Units }) {
  const current = useSyncExternalStore(recordingSession.subscribeCurrent, currentReading);
  const metres = useLocationStatus((s) => s.fix?.verticalAccuracy ?? null);
  const reading = current ? altitudeReadingText(current.altitude, units) : 'Fetching...';
  const accuracy = current ? accuracyText(metres, units) : null;
  return (
    <View style={styles.readingLine}>
      <PrimaryTextBold style={styles.reading}>{reading}</PrimaryTextBold>
      {accuracy ? (
        <DetailText style={styles.accuracy} aria-label={accuracySpoken(metres, units) ?? undefined}>
          {accuracy}
        </DetailText>
      ) : null}
    </View>
  );
}

/** The extremes: drawn again only when one of them moves. */
function LiveExtremes({ units }: { units: Units }) {
  const low = useSyncExternalStore(recorder.subscribe, lowest);
  const high = useSyncExternalStore(recorder.subscribe, highest);
  return <Highest_Lowest_Altitude lowestAltitude={low} highestAltitude={high} units={units} />;
}

/** Total ascent and descent of the running recording: drawn again only when they change. */
function LiveAscent({ units }: { units: Units }) {
  const up = useSyncExternalStore(recorder.subscribe, ascent);
  const down = useSyncExternalStore(recorder.subscribe, descent);
  return (
    <DetailText style={styles.ascent} aria-label={ascentDescentSpoken(up, down, units)}>
      {ascentDescentText(up, down, units)}
    </DetailText>
  );
}

// The live chart draws at most once a second: its 80 points spread over the whole recording
// move little from one fix to the next, and a drawing costs more than all else a fix does.
const LIVE_CHART_PACE_MS = 1000;

interface ChartInput {
  view: RecordingView;
  current: AltitudeSample | null;
}

const readChartInput = (): ChartInput => ({ view: recorder.getView(), current: currentReading() });

/**
 * The live chart. It takes the recording and the reading at most once every
 * `LIVE_CHART_PACE_MS` (the newest always comes), so the fixes in between draw nothing
 * here; a start or stop of the recording shows at once.
 */
function LiveChart({ units, isRecording }: { units: Units; isRecording: boolean }) {
  const [input, setInput] = useState(readChartInput);
  const [inputFor, setInputFor] = useState(isRecording);
  if (inputFor !== isRecording) {
    setInputFor(isRecording);
    setInput(readChartInput());
  }
  useEffect(() => {
    let alive = true;
    // Drawn in the frame after the one that shows the fix's reading: at the first fix
    // (the chart's first line) and at each pace alike, the reading does not wait for it.
    const pacer = atMostEvery(LIVE_CHART_PACE_MS, () =>
      afterPaintAsync().then(() => {
        if (!alive) return;
        setInput((shown) => {
          const next = readChartInput();
          return next.view === shown.view && next.current === shown.current ? shown : next;
        });
      }),
    );
    const offRecording = recorder.subscribe(pacer.poke);
    const offReading = recordingSession.subscribeCurrent(pacer.poke);
    pacer.poke(); // what changed between the first drawing and these subscriptions
    return () => {
      alive = false;
      offRecording();
      offReading();
      pacer.cancel();
    };
  }, []);

  // The samples live in the session: a fix appends in place and the chart draws from a
  // small view of them, so its cost does not grow with the recording.
  const { view, current } = input;
  const fewSamples = view.size <= 1 || view.chartSamples.length <= 1;
  const chartData = useMemo(
    // The one- or two-point line is stamped with the time it is drawn.
    // eslint-disable-next-line react-hooks/purity
    () => (fewSamples ? fewSamplesChartData(current, isRecording, Date.now()) : view.chartSamples),
    [fewSamples, current, isRecording, view.chartSamples],
  );
  return <AltitudeChart data={chartData} animate={view.size > 2} units={units} />;
}

/**
 * The GPS altimeter card: holds its own reference on the position feed with the user's
 * settings, for the status line, the accuracy and the barometer's calibration; it draws the
 * reading, chart and extremes that the recording session holds. The recording itself (its
 * own reference on the feed, samples, drafts, the save) is the engine's.
 * A fix redraws only the parts it changes (each part follows the session itself), not the card.
 */
export default function GPSAltimeterComponent() {
  const router = useRouter();
  const isRecording = useRecordingStore((s) => s.isRecording);
  const units = useUnits();
  const { refusal, refusalMirror, setRefusal } = useRefusalMessage();

  const watch = useRef<Subscription | null>(null);
  // Each start step takes a new number; a step that finds a newer one has been
  // overtaken (or the card is gone) and drops what it started.
  const generation = useRef(0);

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
      notePermission(answer);
      if (answer.status !== 'granted') {
        dropRunning();
        setRefusal(LOCATION_REFUSAL);
        return;
      }
      setRefusal('');
      // Unreadable or unfit settings give the defaults: the card measures either way.
      const settings = await readPreferenceAsync('gpsAltimeterSettings');
      if (mine !== generation.current) return;
      const handle = await holdPositionsAsync(settings, onFix);
      if (mine !== generation.current) {
        handle.remove();
        return;
      }
      dropRunning();
      watch.current = handle;
    } catch {
      // A location service that would not start: no watch, the card keeps its last reading.
      if (mine === generation.current) dropRunning();
    }
  }, [setRefusal]);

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

  // A recording start renews the watch, so changed settings take effect with it (the
  // session has already emptied the list, so a late fix of the old watch counts).
  const previous = useRef(isRecording);
  useEffect(() => {
    if (previous.current === isRecording) return;
    previous.current = isRecording;
    if (isRecording) void startWatching();
  }, [isRecording, startWatching]);

  const openSettings = useCallback(() => router.push(SETTINGS_ROUTE), [router]);

  return (
    <View>
      <SensorCardHeader title="GPS Altimeter" onSettingsPress={openSettings} />
      {refusal ? (
        <View style={styles.notice}>
          <NoLocationPermission message={refusal} />
        </View>
      ) : (
        <>
          <LiveReading units={units} />
          <GpsStatusLine />
        </>
      )}
      <LiveChart units={units} isRecording={isRecording} />
      <LiveExtremes units={units} />
      {isRecording ? <LiveAscent units={units} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  readingLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    columnGap: 8,
    marginVertical: 12,
  },
  reading: { fontSize: 25, textAlign: 'center' },
  accuracy: { fontSize: 16 },
  notice: { marginVertical: 12 },
  ascent: { marginTop: 8, textAlign: 'center' },
});
