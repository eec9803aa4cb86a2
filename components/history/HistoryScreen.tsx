import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTabBarHeight } from '@/components/shell/FloatingBars';
import { DetailText, PrimaryText } from '@/components/ui/TextElements';
import { ElementColors, ThemeColors } from '@/constants/Colors';
import { endSpace, tabBarTop } from '@/lib/floatingLayout';
import { getGroupedData, type HistoryRow, historyRowKey } from '@/lib/groupByDay';
import { useColorScheme } from '@/platform/colorScheme';
import { type SessionListStatus, useAltitudeSessions } from '@/state/AltitudeSessionProvider';
import { useHistoryFocus } from '@/state/historyFocus';
import { type AltitudeSessionSummary, deleteAllAltitudeSessions } from '@/storage/altitudeSessionStore';

import AltitudeSessionItem from './AltitudeSessionItem';
import ConfirmationModal from './ConfirmationModal';
import { useUndoableDelete } from './useUndoableDelete';

const SCREEN_PADDING = 20;

const Gap = () => <View style={styles.gap} />;

export const STORAGE_UNAVAILABLE = 'Recordings are unavailable: storage could not be opened';

// An empty list says why: still reading, no recordings, or no storage to read them from.
const EMPTY: Record<SessionListStatus, ComponentType> = {
  loading: () => <ActivityIndicator style={styles.empty} aria-label="Loading recordings" />,
  ready: () => <DetailText style={styles.empty}>You don&apos;t have recordings</DetailText>,
  unavailable: () => <DetailText style={styles.empty}>{STORAGE_UNAVAILABLE}</DetailText>,
  elsewhere: () => <DetailText style={styles.empty}>Crestwise is open in another tab</DetailText>,
};

export default function HistoryScreen() {
  const scheme = useColorScheme();
  const { sessions, status } = useAltitudeSessions();
  const tabBarHeight = useTabBarHeight();
  const [dialogVisible, setDialogVisible] = useState(false);
  // Turned off by an open session's chart while its pointer is held.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  const rows = useMemo(() => getGroupedData(sessions), [sessions]);

  // A recording another screen asks to show (the notice after a stop) is scrolled to the
  // top of the list; its card opens itself.
  const list = useRef<FlatList<HistoryRow<AltitudeSessionSummary>>>(null);
  const focusKey = useHistoryFocus((s) => s.sessionKey);
  const focusRequest = useHistoryFocus((s) => s.request);
  const scrolledFor = useRef(0);
  useEffect(() => {
    if (focusKey === null || scrolledFor.current >= focusRequest) return;
    const index = rows.findIndex((row) => row.type !== 'header' && row.data.sessionKey === focusKey);
    if (index < 0) return;
    // The day heading above it comes along where there is one.
    const shown = index > 0 && rows[index - 1]?.type === 'header' ? index - 1 : index;
    scrolledFor.current = focusRequest;
    // Put in place at once: the list comes on screen with the tab, there is no scrolling to follow.
    requestAnimationFrame(() => list.current?.scrollToIndex({ index: shown, animated: false, viewPosition: 0 }));
  }, [focusKey, focusRequest, rows]);

  // The list follows a delete by itself once it is committed; a failed delete leaves it as it was.
  // One recording's delete can be undone for a moment; "Delete All" asks first instead.
  const { deleteOne: onDelete, forget: forgetDelete, notice: deleteNotice } = useUndoableDelete();
  const handleDeleteAll = useCallback(() => deleteAllAltitudeSessions(), []);
  const confirmUnDelete = () => {
    setDialogVisible(false);
    forgetDelete();
    handleDeleteAll().catch(() => {});
  };

  const renderItem: ListRenderItem<HistoryRow<AltitudeSessionSummary>> = useCallback(
    ({ item }) =>
      item.type === 'header' ? (
        <DetailText role="heading" style={styles.dayLabel}>
          {item.date}
        </DetailText>
      ) : (
        <AltitudeSessionItem session={item.data} onDelete={onDelete} setScrollEnabled={setScrollEnabled} />
      ),
    [onDelete],
  );

  return (
    <View style={[styles.screen, { backgroundColor: ThemeColors[scheme].background }]}>
      <View style={styles.headerLine}>
        <PrimaryText role="heading" style={styles.title}>
          History
        </PrimaryText>
        <Pressable
          onPress={() => setDialogVisible(true)}
          role="button"
          aria-label="Delete All"
          style={({ pressed }) => [
            styles.deleteAll,
            { backgroundColor: ElementColors[scheme].deleteAllFill },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.deleteAllText}>Delete All</Text>
        </Pressable>
      </View>
      {deleteNotice}
      <FlatList
        ref={list}
        // The rows are built in the list's order, each under its session's key: a recording
        // arriving on top comes first to a screen reader and the keyboard too, and the rows
        // already built stay as they are (an open one stays open).
        data={rows}
        renderItem={renderItem}
        keyExtractor={historyRowKey}
        // The first drawing fills a tall phone's screen, rows and day headings; rows up to two
        // screens above and below the visible ones are kept built, the rest of a long history
        // is built as it scrolls there.
        initialNumToRender={16}
        windowSize={5}
        // A row asked for beyond the rows built yet: near it first, then onto it once built.
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
          requestAnimationFrame(() => list.current?.scrollToIndex({ index, animated: false, viewPosition: 0 }));
        }}
        ItemSeparatorComponent={Gap}
        // The last card scrolls clear above the floating tab bar; the screen's padding is below it already.
        ListFooterComponent={<View style={{ height: endSpace(tabBarTop(tabBarHeight), SCREEN_PADDING) }} />}
        ListEmptyComponent={EMPTY[status]}
        scrollEnabled={scrollEnabled}
        showsVerticalScrollIndicator={false}
      />
      <ConfirmationModal
        visible={dialogVisible}
        onClose={() => setDialogVisible(false)}
        onConfirm={confirmUnDelete}
        title="Delete all data?"
        message="This action cannot be undone. All your data will be permanently deleted"
        confirmText="Delete"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: SCREEN_PADDING },
  headerLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  title: { fontSize: 20, fontWeight: 'bold' },
  deleteAll: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 12 },
  deleteAllText: { color: 'white', fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
  dayLabel: { marginTop: 20, marginBottom: 8 },
  gap: { height: 16 },
  empty: { marginTop: 350, textAlign: 'center', alignSelf: 'stretch' },
});
