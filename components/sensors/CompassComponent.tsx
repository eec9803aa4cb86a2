import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryTextBold } from '@/components/ui/TextElements';
import { averageHeading, headingFromAlpha, headingSpoken, headingText } from '@/lib/compass';
import { watchHeadingAsync } from '@/platform/location';
import { log } from '@/platform/log';
import { addListener, isAvailableAsync } from '@/platform/motion';
import { readPreferenceAsync } from '@/state/preferences';
import { useCompassStore } from '@/state/useCompassStore';

import CompassUI from './CompassUI';
import CurrentLocationDisplay from './CurrentLocationDisplay';
import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import SensorCardHeader from './SensorCardHeader';
import { usePermissionRetry } from './usePermissionRetry';
import { useRefusalMessage } from './useRefusalMessage';

const REFUSAL = 'Location permission denied, needed for Location heading';
const NOT_AVAILABLE = 'Not available';
const MOTION_TICK_MS = 35;
const HEADING_TICK_MS = 100;

async function readUseDeviceMotionAsync(): Promise<boolean> {
  return (await readPreferenceAsync('compassSettings', 'Error reading compass setting:')).useDeviceMotion;
}

/** The compass card: heading, dial and, below them, where the device is. */
export default function CompassComponent() {
  const router = useRouter();
  const counter = useCompassStore((s) => s.counter);
  const [heading, setHeading] = useState(0);
  const [deviceMotion, setDeviceMotion] = useState(true);
  // A phone without the motion sensors would show "0° N" for ever; it says so instead.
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
    const mean = averageHeading(buffer.current);
    if (mean === null) return;
    buffer.current = [];
    setHeading(mean);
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

    tickPeriod.current = useDeviceMotion ? MOTION_TICK_MS : HEADING_TICK_MS;
    if (useDeviceMotion) {
      const available = await isAvailableAsync().catch((error: unknown) => {
        log.warn('Error checking the motion sensor:', error);
        return false;
      });
      if (!isCurrent()) return;
      setMotionMissing(!available);
      if (!available) return;
      listener.current = addListener((reading) => {
        const alpha = reading.rotation?.alpha;
        if (alpha == null) return;
        collect(headingFromAlpha(alpha));
      });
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
      const sub = await watchHeadingAsync(({ trueHeading }) => {
        if (trueHeading == null || trueHeading === -1) return;
        collect(trueHeading);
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
            <PrimaryTextBold style={styles.heading} aria-label={`Heading ${headingSpoken(heading)}`}>
              {headingText(heading)}
            </PrimaryTextBold>
            <PrimaryTextBold style={styles.pointer} aria-hidden>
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
  pointer: { fontSize: 18, marginBottom: 4, marginTop: -3 },
});
