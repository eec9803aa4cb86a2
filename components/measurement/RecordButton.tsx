import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTabBarHeight } from '@/components/shell/FloatingBars';
import { RECORD_RING, recordButtonBottom } from '@/lib/floatingLayout';
import { type AlertButton, showAlert } from '@/platform/alert';
import { openLocationSettingsAsync } from '@/platform/location';
import { openAppSettingsAsync } from '@/platform/urlOpener';
import { recordingSession } from '@/state/recordingSession';
import {
  type RecordingStartRefusal,
  START_REFUSED_TITLE,
  startRecordingAsync,
  startRefusedMessage,
} from '@/state/recordingStart';
import { useRecordingStore } from '@/state/useRecordingStore';
import { useRecordingTimer } from '@/state/useRecordingTimer';

const RING = RECORD_RING;

/** The elapsed time of the running recording: the one part of the button that changes every second. */
function RecordingTime() {
  // A recording taken up from an earlier run of the app shows the time it has run since its start.
  const [startedAt] = useState(() => recordingSession.startedAt);
  const elapsed = useRecordingTimer(true, startedAt);
  return (
    <Text style={styles.time} aria-label={`Recording time ${elapsed}`}>
      {elapsed}
    </Text>
  );
}

/** Where a refused start leads: the settings that would let it start (a browser has none to open). */
function refusalButtons(reason: RecordingStartRefusal): AlertButton[] {
  if (Platform.OS === 'web') return [{ text: 'OK' }];
  const open = reason === 'denied' ? openAppSettingsAsync : openLocationSettingsAsync;
  return [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void open().catch(() => {}) },
  ];
}

/**
 * The floating record button: a red disc that turns into a small square while recording.
 * A start asks for what the recording needs first and says why when it cannot start; a
 * stop takes effect in the tick of the press. `onTimeHeight` hears the height of the
 * recording time's pill as it is laid out (null while no recording runs), for the screen
 * to keep its texts clear of it.
 */
export default function RecordButton({ onTimeHeight }: { onTimeHeight?: (height: number | null) => void }) {
  const isRecording = useRecordingStore((s) => s.isRecording);
  const toggleRecording = useRecordingStore((s) => s.toggleRecording);
  // A start under way: more presses wait for its answer.
  const starting = useRef(false);
  const onPress = useCallback(() => {
    if (useRecordingStore.getState().isRecording) {
      toggleRecording();
      return;
    }
    if (starting.current) return;
    starting.current = true;
    void startRecordingAsync()
      .then((refusal) => {
        if (refusal) showAlert(START_REFUSED_TITLE, startRefusedMessage(refusal), refusalButtons(refusal));
      })
      .finally(() => {
        starting.current = false;
      });
  }, [toggleRecording]);
  // It stands on the floating tab bar, whatever height that has.
  const bottom = recordButtonBottom(useTabBarHeight());

  const radius = useSharedValue(35);
  const scale = useSharedValue(1);
  const labelOffset = useSharedValue(0);

  useEffect(() => {
    if (!isRecording) onTimeHeight?.(null);
  }, [isRecording, onTimeHeight]);

  useEffect(() => {
    radius.value = withTiming(isRecording ? 8 : 35, { duration: 200 });
    scale.value = withTiming(isRecording ? 0.4 : 0.9, { duration: 200 });
    labelOffset.value = withTiming(isRecording ? -50 : 0, { duration: 300 });
  }, [isRecording, radius, scale, labelOffset]);

  const shapeStyle = useAnimatedStyle(() => ({ borderRadius: radius.value, transform: [{ scale: scale.value }] }));
  const labelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: labelOffset.value }] }));

  return (
    <View style={[styles.column, { bottom }]} pointerEvents="box-none" testID="record-button">
      {isRecording && (
        <Animated.View style={[styles.labelRow, labelStyle]} pointerEvents="none">
          <View style={styles.pill} onLayout={(e) => onTimeHeight?.(e.nativeEvent.layout.height)}>
            <RecordingTime />
          </View>
        </Animated.View>
      )}
      <Pressable
        onPress={onPress}
        role="button"
        aria-label={isRecording ? 'Stop recording' : 'Start recording'}
        style={({ pressed }) => [styles.ring, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Animated.View style={[styles.shape, shapeStyle]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: '50%',
    marginLeft: -RING / 2,
    width: RING,
    alignItems: 'center',
    zIndex: 30,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: 40,
    backgroundColor: 'white',
    borderWidth: 4,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    // It stands on the screen's background: the white ring needs a shadow over a white screen.
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  shape: { width: 64, height: 64, backgroundColor: '#e74c3c' },
  labelRow: { position: 'absolute', bottom: 30, left: -60, right: -60, alignItems: 'center', zIndex: -1 },
  // Dark enough for the white time over the white screen of the light scheme (5.7:1).
  pill: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  time: { color: 'white', fontSize: 16, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
