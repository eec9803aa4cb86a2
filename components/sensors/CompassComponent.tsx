import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { headingFromAlpha, headingSpoken, headingText, meanHeading, shownHeading } from '@/lib/compass';
import { watchHeadingAsync } from '@/platform/location';
import { log } from '@/platform/log';
import { addListener, addTiltCompassListener, isAvailableAsync, isTiltCompassAvailableAsync } from '@/platform/motion';
import { readPreferenceAsync } from '@/state/preferences';
import { useCompassStore } from '@/state/useCompassStore';

import CompassUI, { WAITING_OPACITY } from './CompassUI';
import CurrentLocationDisplay from './CurrentLocationDisplay';
import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import SensorCardHeader from './SensorCardHeader';
import { useDeclination } from './useDeclination';
import { usePermissionRetry } from './usePermissionRetry';
import { useRefusalMessage } from './useRefusalMessage';

const REFUSAL = 'Location permission denied, needed for Location heading';
const NOT_AVAILABLE = 'Not available';
const MOTION_TICK_MS = 35;
const HEADING_TICK_MS = 100;

async function readUseDeviceMotionAsync(): Promise<boolean> {
  return (await readPreferenceAsync('compassSettings', 'Error reading compass setting:')).useDeviceMotion;
}

async function availableAsync(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch (error) {
    log.warn('Error checking the motion sensor:', error);
    return false;
  }
}

/**
 * The compass's own sensors: device motion where the phone has it, else (no gyroscope)
 * magnetometer and accelerometer; null for neither. Either gives magnetic headings.
 */
async function startMotionCompassAsync(onHeading: (magnetic: number) => void) {
  if (await availableAsync(isAvailableAsync)) {
    return () =>
      addListener((reading) => {
        const alpha = reading.rotation?.alpha;
        if (alpha != null) onHeading(headingFromAlpha(alpha));
      });
  }
  if (await availableAsync(isTiltCompassAvailableAsync)) {
    return () =>
      addTiltCompassListener((heading) => {
        if (heading !== null) onHeading(heading);
      });
  }
  return null;
}

/** The compass card: heading, dial and, below them, where the device is. */
export default function CompassComponent() {
  const router = useRouter();
  const counter = useCompassStore((s) => s.counter);
  // The magnetic mean of the last batch, unrounded; null until the source gives a heading
  // (the card shows no made-up reading). It is shown turned to true north where the
  // position is known: both sources measure against magnetic north, and one north for
  // both keeps a switch of source from jumping by the declination.
  const [magnetic, setMagnetic] = useState<number | null>(null);
  const declination = useDeclination();
  const [deviceMotion, setDeviceMotion] = useState(true);
  // A phone without the motion sensors would show no heading for ever; it says so instead.
  const [motionMissing, setMotionMissing] = useState(false);
  const { refusal, refusalMirror, setRefusal } = useRefusalMessage();

  const listener = useRef<{ remove(): void } | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const buffer = useRef<number[]>([]);
  // Start steps may overlap (the setting can change again while one still waits for the
  // stored record or the permission): only the newest may leave a listener and a timer.
  const latestStep = useRef(0);

  const stopSource = useCallback(() => {
    listener.current?.remove();
    listener.current = null;
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    buffer.current = [];
  }, []);

  // The averaging tick runs only while headings come in: a phone lying still, or a browser
  // without the sensor, costs no timer every 35 ms.
  const tickPeriod = useRef(MOTION_TICK_MS);
  const tick = useCallback(() => {
    if (buffer.current.length === 0) {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      return;
    }
    const mean = meanHeading(buffer.current);
    if (mean === null) return;
    buffer.current = [];
    setMagnetic(mean);
  }, []);
  const collect = useCallback(
    (heading: number) => {
      buffer.current.push(heading);
      timer.current ??= setInterval(tick, tickPeriod.current);
    },
    [tick],
  );

  const startListening = useCallback(async () => {
    const step = ++latestStep.current;
    const isCurrent = () => step === latestStep.current;

    const useDeviceMotion = await readUseDeviceMotionAsync();
    if (!isCurrent()) return;
    stopSource();
    setDeviceMotion(useDeviceMotion);
    // A heading of the source that was stopped is no reading of this one.
    setMagnetic(null);

    tickPeriod.current = useDeviceMotion ? MOTION_TICK_MS : HEADING_TICK_MS;
    if (useDeviceMotion) {
      const listen = await startMotionCompassAsync(collect);
      if (!isCurrent()) return;
      setMotionMissing(listen === null);
      if (listen) listener.current = listen();
      return;
    }

    try {
      const { status } = await requestForegroundPermissionsAsync();
      if (!isCurrent()) return;
      if (status !== 'granted') {
        setRefusal(REFUSAL);
        return;
      }
      setRefusal('');
      // The magnetic heading, like the motion sensor's: the service's own true heading is
      // −1 until it has a position, and comes from the phone's own (often older) model.
      const sub = await watchHeadingAsync(({ magHeading }) => {
        if (magHeading == null || !(magHeading >= 0)) return;
        collect(magHeading);
      });
      if (!isCurrent()) {
        sub.remove();
        return;
      }
      listener.current = sub;
    } catch (error) {
      log.error('Error starting the location heading:', error);
    }
  }, [collect, setRefusal, stopSource]);

  // First display and every change of the compass setting (the counter is raised after
  // each write, also while the settings screen covers this one).
  useEffect(() => {
    void startListening();
  }, [counter, startListening]);

  useEffect(
    () => () => {
      latestStep.current += 1;
      stopSource();
    },
    [stopSource],
  );

  usePermissionRetry(refusalMirror, startListening);
  const openSettings = useCallback(() => router.push('/(notabs)/settings/CompassSettings'), [router]);

  const heading = magnetic === null ? null : shownHeading(magnetic, declination);
  const north = declination === null ? 'Magnetic north' : 'True north';

  return (
    <View>
      <SensorCardHeader title="Compass" onSettingsPress={openSettings} />
      <View style={styles.body}>
        {!deviceMotion && refusal ? (
          <PrimaryTextBold style={styles.message}>{refusal}</PrimaryTextBold>
        ) : deviceMotion && motionMissing ? (
          <PrimaryTextBold style={styles.message} aria-label="Heading not available">
            {NOT_AVAILABLE}
          </PrimaryTextBold>
        ) : (
          <>
            <PrimaryTextBold
              style={styles.heading}
              aria-label={heading === null ? 'Heading not yet known' : `Heading ${headingSpoken(heading)}`}
            >
              {heading === null ? '-' : headingText(heading)}
            </PrimaryTextBold>
            <DetailText style={styles.north}>{north}</DetailText>
            <PrimaryTextBold style={[styles.pointer, heading === null && styles.waiting]} aria-hidden>
              ▼
            </PrimaryTextBold>
            <CompassUI heading={heading} deviceMotion={deviceMotion} />
          </>
        )}
      </View>
      <CurrentLocationDisplay />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', marginBottom: 20 },
  message: { fontSize: 20, textAlign: 'center', marginHorizontal: 20 },
  heading: { fontSize: 25, margin: 10 },
  north: { marginTop: -8, marginBottom: 6 },
  pointer: { fontSize: 18, marginBottom: 4, marginTop: -3 },
  waiting: { opacity: WAITING_OPACITY },
});
