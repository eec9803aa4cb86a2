import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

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

function newestSessionKey(rows: readonly HistoryRow[]): string {
  for (const row of rows) if (row.type !== 'header') return row.data.sessionKey;
  return 'none';
}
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
  const list = useRef<FlashListRef<HistoryRow<AltitudeSessionSummary>>>(null);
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
    requestAnimationFrame(() => list.current?.scrollToIndex({ index: shown, animated: true, viewPosition: 0 }));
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
        // Keyed by session: a recycled row must not carry another session's open state.
        <AltitudeSessionItem
          key={item.data.sessionKey}
          session={item.data}
          onDelete={onDelete}
          setScrollEnabled={setScrollEnabled}
        />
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
      <FlashList
        ref={list}
        // The list adds a newly built row after the rows it already has, wherever it shows it: a
        // recording arriving on top would come last to a screen reader and the keyboard. A newer
        // session builds the list afresh, in the order of the screen.
        key={newestSessionKey(rows)}
        data={rows}
        renderItem={renderItem}
        keyExtractor={historyRowKey}
        getItemType={(row) => row.type}
        // A fast fling through a long history would otherwise keep every row built on the way mounted,
        // waiting for reuse.
        maxItemsInRecyclePool={20}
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
