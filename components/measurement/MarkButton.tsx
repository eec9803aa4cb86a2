import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTabBarHeight } from '@/components/shell/FloatingBars';
import { RECORD_RING, recordButtonBottom } from '@/lib/floatingLayout';
import { recordingSession } from '@/state/recordingSession';
import { useRecordingStore } from '@/state/useRecordingStore';

export const MARK_HEIGHT = 44;
/** Room between the record button's ring and the mark button. */
const MARK_GAP = 14;
/** How long the button says what its press did. */
const FEEDBACK_MS = 2000;

export const NO_POSITION_YET = 'No position yet';

/**
 * "Mark", beside the record button while a recording runs: a press keeps the place the
 * recording has reached ("Point 1", "Point 2"…). It stands in the record button's own band,
 * which every screen keeps clear of its text, and says for a moment what the press did
 * (also to a screen reader).
 */
export default function MarkButton() {
  const isRecording = useRecordingStore((s) => s.isRecording);
  return isRecording ? <MarkPress /> : null;
}

/** Mounted only while a recording runs, so each recording starts with a plain "Mark". */
function MarkPress() {
  const bottom = recordButtonBottom(useTabBarHeight()) + (RECORD_RING - MARK_HEIGHT) / 2;
  const [said, setSaid] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onPress = () => {
    const waypoint = recordingSession.mark();
    setSaid(waypoint ? waypoint.name : NO_POSITION_YET);
    AccessibilityInfo.announceForAccessibility(waypoint ? `${waypoint.name} marked` : NO_POSITION_YET);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSaid(null), FEEDBACK_MS);
  };

  return (
    <View style={[styles.place, { bottom }]} pointerEvents="box-none" testID="mark-button">
      <Pressable
        onPress={onPress}
        role="button"
        aria-label="Mark this place"
        style={({ pressed }) => [styles.pill, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={styles.text} numberOfLines={2} aria-live="polite">
          {said ?? 'Mark'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // From the right edge of the ring (centred on the screen) outwards.
  place: { position: 'absolute', left: '50%', marginLeft: RECORD_RING / 2 + MARK_GAP, zIndex: 30 },
  pill: {
    height: MARK_HEIGHT,
    // Clear of the screen's edge on the smallest phones (320 wide): 160 + 35 + 14 + 100.
    minWidth: 72,
    maxWidth: 100,
    paddingHorizontal: 10,
    borderRadius: MARK_HEIGHT / 2,
    // As the recording time: white on this is 5.7:1 over either scheme's screen.
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 13, lineHeight: 16, fontWeight: '600', textAlign: 'center' },
});
