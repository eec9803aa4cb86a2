/*
 * Follows the position feed and shows the present speed as a figure and a bar, with the highest
 * speed and the distance filled in while a recording runs. `startWatching` asks for the
 * permission, takes a subscription and hands each fix to `onFix`, which updates the state the card
 * draws from. Refs hold what the asynchronous steps and the stable fix handler must read at the
 * moment they run. A start or stop of a recording replaces the subscription, and unmounting ends
 * it.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { speedBarColor, speedBarProgress, speedKmh, speedSpoken, speedText } from '@/lib/speed';
import { distanceSpoken, distanceText } from '@/lib/trackText';
import { LocationAccuracy, type LocationFix, type Subscription } from '@/platform/location';
import { log } from '@/platform/log';
import { holdPositionsAsync } from '@/state/positionFeed';
import { recordingSession } from '@/state/recordingSession';
import { useUnits } from '@/state/units';
import { useRecordingStore } from '@/state/useRecordingStore';

import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import SpeedBarFill from './SpeedBarFill';
import { usePermissionRetry } from './usePermissionRetry';
import { LOCATION_REFUSAL, useRefusalMessage } from './useRefusalMessage';

const WATCH_OPTIONS = { accuracy: LocationAccuracy.Highest, timeInterval: 2000, distanceInterval: 0 };

/**
 * Defined outside the component so that their identity stays the same: `useSyncExternalStore`
 * subscribes anew whenever it gets a different subscribe function.
 */
const subscribeDistance = (listener: () => void) => recordingSession.subscribeDistance(listener);
const readDistance = () => recordingSession.distance;

/**
 * Current ground speed, the highest speed and the distance of the running recording, and a
 * bar up to 30 km/h.
 */
export default function SpeedDisplay() {
  const isRecording = useRecordingStore((s) => s.isRecording);
  const units = useUnits();
  const [speed, setSpeed] = useState<number | null>(null);
  const [maxSpeed, setMaxSpeed] = useState(-1);
  const { refusal, refusalMirror, setRefusal } = useRefusalMessage();
  const barSpeed = speed ?? 0;
  // The recording's distance along its track, as the recording counts it (whole steps only).
  const distance = useSyncExternalStore(subscribeDistance, readDistance);
  const showDistance = isRecording && distance !== null;

  // The maximum is kept twice: `onFix` is created once and would see a stale `maxSpeed`, so it
  // compares against this ref and sets the state for drawing.
  const maxMirror = useRef(-1);
  // The fix handler reads the present recording state, so a watch started by a retry
  // after a refusal follows the recording as well as one started by a recording change.
  const recordingMirror = useRef(isRecording);
  const watch = useRef<Subscription | null>(null);
  // Only the newest start step may keep the watch it starts.
  const latestStep = useRef(0);

  const onFix = useCallback((fix: LocationFix) => {
    const kmh = speedKmh(fix.coords.speed);
    setSpeed(kmh);
    // Starting from -1, fixes of 0, 12 and 9 km/h while recording leave the maximum at 0, then 12,
    // then still 12; outside a recording it is not touched.
    if (recordingMirror.current && kmh > maxMirror.current) {
      maxMirror.current = kmh;
      setMaxSpeed(kmh);
    }
  }, []);

  const startWatching = useCallback(async () => {
    // Each call takes a higher number; after each await it compares that number with the newest
    // and gives up if it was overtaken.
    const step = ++latestStep.current;
    try {
      const { status } = await requestForegroundPermissionsAsync();
      if (step !== latestStep.current) return;
      if (status !== 'granted') {
        setRefusal(LOCATION_REFUSAL);
        return;
      }
      setRefusal('');
      const sub = await holdPositionsAsync(WATCH_OPTIONS, onFix);
      // Overtaken while the subscription was being made: it is not in `watch` yet, so
      // `stopWatching` could not end it.
      if (step !== latestStep.current) {
        sub.remove();
        return;
      }
      // A retry comes here without `stopWatching`, so an earlier subscription is ended before its
      // place is taken; otherwise both would go on calling `onFix`.
      watch.current?.remove();
      watch.current = sub;
    } catch (error) {
      log.warn('Error starting the speed watch:', error);
    }
  }, [onFix, setRefusal]);

  const stopWatching = useCallback(() => {
    watch.current?.remove();
    watch.current = null;
  }, []);

  // First display and every start or stop of a recording: a fresh maximum and a fresh watch.
  const [maxFor, setMaxFor] = useState(isRecording);
  // Resetting during render makes React draw again before the old maximum reaches the screen;
  // `maxFor` is set along with it, or the condition would hold forever.
  if (maxFor !== isRecording) {
    setMaxFor(isRecording);
    setMaxSpeed(-1);
  }
  // The mirrors are set before the new watch starts, so that its first fix is already measured
  // against the new recording state and a maximum of -1.
  useEffect(() => {
    recordingMirror.current = isRecording;
    maxMirror.current = -1;
    stopWatching();
    void startWatching();
  }, [isRecording, startWatching, stopWatching]);

  useEffect(
    () => () => {
      // Raising the number makes a start still waiting at an await drop out after the unmount;
      // `stopWatching` alone could not reach its subscription.
      latestStep.current += 1;
      stopWatching();
    },
    [stopWatching],
  );

  usePermissionRetry(refusalMirror, startWatching);

  // A maximum of 0, from a recording without movement so far, shows as "-" just like the untouched
  // -1.
  const showMax = isRecording && maxSpeed > 0;

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.left}>
          <DetailText>Current Speed</DetailText>
          <PrimaryTextBold style={styles.value} aria-label={speed === null ? 'unknown' : speedSpoken(speed, units)}>
            {speed === null ? '-' : speedText(speed, units)}
          </PrimaryTextBold>
        </View>
        <View style={styles.right}>
          <DetailText style={styles.rightText}>Max Speed</DetailText>
          <PrimaryTextBold
            style={[styles.value, styles.rightText]}
            aria-label={showMax ? speedSpoken(maxSpeed, units) : 'unknown'}
          >
            {showMax ? speedText(maxSpeed, units) : '-'}
          </PrimaryTextBold>
        </View>
      </View>
      <View style={styles.left}>
        <DetailText>Distance</DetailText>
        <PrimaryTextBold
          style={styles.value}
          aria-label={showDistance ? distanceSpoken(distance, units) : 'unknown'}
          testID="recording-distance"
        >
          {showDistance ? distanceText(distance, units) : '-'}
        </PrimaryTextBold>
      </View>
      {refusal ? <PrimaryTextBold style={styles.message}>{refusal}</PrimaryTextBold> : null}
      <View style={styles.indicator}>
        <DetailText>Speed Indicator</DetailText>
        <View
          style={styles.track}
          accessible
          role="progressbar"
          aria-label="Speed Indicator"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(speedBarProgress(barSpeed) * 100)}
        >
          <SpeedBarFill progress={speedBarProgress(barSpeed)} colour={speedBarColor(barSpeed)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  value: { fontSize: 22, textAlign: 'center' },
  // Each figure keeps to its half: on a narrow phone a long one wraps instead of running into the other.
  left: { flex: 1, alignItems: 'flex-start', marginRight: 8 },
  right: { flex: 1, alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  message: { fontSize: 20, textAlign: 'center', marginHorizontal: 20 },
  indicator: { marginTop: 10 },
  track: {
    width: '100%',
    height: 10,
    marginTop: 6,
    borderRadius: 5,
    backgroundColor: '#e5e7eb',
    overflow: 'hidden',
  },
});
