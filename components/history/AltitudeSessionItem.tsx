/*
 * Draws one recording of the history as a card: a header that opens and closes it, a Delete button
 * beside that, and the detail underneath. Whether the card is open is held twice, as React state
 * that mounts the detail and as a shared value that turns the chevron and is handed to the
 * accordion, so both have to change together. Two paths open it: a tap on the header, and a
 * request found in the history focus store. Deleting is left to the caller, which gets the session
 * key.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, useSharedValue, withTiming } from 'react-native-reanimated';

import { FontAwesome } from '@/components/ui/icons';
import { DetailText, PrimaryText } from '@/components/ui/TextElements';
import { ElementColors, ThemeColors } from '@/constants/Colors';
import { sourcesLine } from '@/lib/sessionSummary';
import { summaryTimeRange } from '@/lib/sourceSummary';
import { useColorScheme } from '@/platform/colorScheme';
import { useHistoryFocus } from '@/state/historyFocus';
import { useRecordingName } from '@/state/recordingNames';
import type { AltitudeSessionSummary } from '@/storage/altitudeSessionStore';

import AccordionItem from './AccordionItem';
import AccordionItemContent from './AccordionItemContent';

interface Props {
  session: AltitudeSessionSummary;
  onDelete: (sessionKey: string) => void;
  /**
   * Passed through to the detail, whose chart switches the surrounding list's scrolling with it.
   */
  setScrollEnabled: (enabled: boolean) => void;
}

function AltitudeSessionItem({ session, onDelete, setScrollEnabled }: Props) {
  const scheme = useColorScheme();
  // The detail (and its chart) exists only while the card is open.
  const [shown, setShown] = useState(false);
  // The copy of `shown` for the animations, which can follow a shared value without a render.
  const open = useSharedValue(false);
  // Opening and closing renders the card again; the memo keeps the range until the start date or
  // the sources change.
  const timeRange = useMemo(
    () => summaryTimeRange(session.startDate, session.sources),
    [session.startDate, session.sources],
  );
  const sources = useMemo(() => sourcesLine(session.sources), [session.sources]);
  // A falsy name leaves the time range alone on the first line, without the " · " separator.
  const name = useRecordingName(session.sessionKey);

  // Half a turn in 250 ms: 180 degrees when open, 0 when closed. A tap halfway through turns back
  // from the angle reached.
  const rotation = useDerivedValue(() => withTiming(open.value ? 180 : 0, { duration: 250 }));
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));

  // Both copies start out false and are flipped here together; flipping just one would leave the
  // chevron turned over a card with no detail.
  const handleToggle = () => {
    setShown((s) => !s);
    open.value = !open.value;
  };

  // Asked to show this recording (from the notice after its stop): it opens, once per ask,
  // also when the ask came before the card was built.
  const { sessionKey } = session;
  // Looks at the store once, then listens, since a subscription reports later changes only. The
  // effect returns the unsubscribe function, so a card that goes away stops listening.
  useEffect(() => {
    const take = () => {
      const focus = useHistoryFocus.getState();
      // With request 3 and opened 2 the card for that key opens; with opened 3 the ask has been
      // served and nothing happens.
      if (focus.sessionKey !== sessionKey || focus.opened >= focus.request) return;
      // Marking the ask as served keeps a later store change from reopening a card the user has
      // closed since.
      focus.markOpened(focus.request);
      // Set to true rather than flipped: a card that is already open stays open.
      setShown(true);
      open.value = true;
    };
    take();
    return useHistoryFocus.subscribe(take);
  }, [sessionKey, open]);

  // Delete sits beside the toggle, not inside it, so pressing it leaves the card as it is.
  return (
    <View style={[styles.card, { backgroundColor: ThemeColors[scheme].tint }]}>
      <View style={styles.header}>
        <Pressable style={styles.toggle} onPress={handleToggle} role="button" aria-expanded={shown}>
          <Animated.View style={[styles.chevron, chevronStyle]} aria-hidden>
            <FontAwesome name="chevron-down" size={16} color={ElementColors[scheme].chevron} />
          </Animated.View>
          {/* The two lines as one text with a line break: the row is named by what it shows, as read. */}
          <Text style={styles.texts}>
            {name ? (
              <PrimaryText style={styles.timeRange}>
                {timeRange}
                <PrimaryText style={styles.name}>{` · ${name}`}</PrimaryText>
              </PrimaryText>
            ) : (
              <PrimaryText style={styles.timeRange}>{timeRange}</PrimaryText>
            )}
            {'\n'}
            <DetailText>{sources}</DetailText>
          </Text>
        </Pressable>
        <Pressable
          onPress={() => onDelete(session.sessionKey)}
          role="button"
          aria-label="Delete"
          hitSlop={8}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <PrimaryText style={[styles.deleteText, { color: ElementColors[scheme].deleteText }]}>Delete</PrimaryText>
        </Pressable>
      </View>
      <AccordionItem isExpanded={open} viewKey={session.sessionKey}>
        {shown ? <AccordionItemContent session={session} setScrollEnabled={setScrollEnabled} /> : null}
      </AccordionItem>
    </View>
  );
}

/**
 * The memo helps only while the props keep their identity: a new `onDelete` function on every list
 * render would render every built card again.
 */
export default memo(AltitudeSessionItem);

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    paddingHorizontal: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  chevron: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 20 },
  texts: { flex: 1 },
  timeRange: { fontSize: 16, fontWeight: 'bold' },
  name: { fontSize: 15, fontWeight: 'normal' },
  delete: { paddingVertical: 20, paddingLeft: 12 },
  deleteText: { fontWeight: 'bold' },
  pressed: { opacity: 0.4 },
});
