import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Barometer from '@/components/sensors/Barometer';
import CompassComponent from '@/components/sensors/CompassComponent';
import GPSAltimeterComponent from '@/components/sensors/GPSAltimeterComponent';
import Maps from '@/components/sensors/Maps';
import SpeedDisplay from '@/components/sensors/SpeedDisplay';
import { useTabBarHeight } from '@/components/shell/FloatingBars';
import CardFrame from '@/components/ui/CardFrame';
import { Feather } from '@/components/ui/icons';
import { storeLinksFor } from '@/constants/buildSettings';
import { ThemeColors } from '@/constants/Colors';
import { END_GAP, RECORD_RING, recordBandTop, TIME_LABEL_GAP, TIME_LABEL_RISE } from '@/lib/floatingLayout';
import { useColorScheme } from '@/platform/colorScheme';
import { prepareSeaLevelAsync } from '@/platform/location';
import { log } from '@/platform/log';
import { shareMessageAsync } from '@/platform/sharing';
import { promptForReviewWithFallBack } from '@/state/reviewPrompts';
import { useRecordingStore } from '@/state/useRecordingStore';

import MarkButton from './MarkButton';
import RecordButton from './RecordButton';
import SavedNotice from './SavedNotice';

const appIcon = require('@/assets/icons/app_icon7.png');
// The space every card frame keeps below itself.
const CARD_GAP = 20;
/** Between the end of the scrolling area and the record button's band. */
const BAND_GAP = 8;

/** The listing of the store this phone installs from; empty in a build without one. */
const listingLink = () => storeLinksFor(Platform.OS).listing;

export function onShare(): Promise<void> {
  return shareMessageAsync(listingLink()).catch((error) => log.error('error sharing', error));
}

export default function MeasurementScreen() {
  const scheme = useColorScheme();
  const colors = ThemeColors[scheme];
  const isRecording = useRecordingStore((s) => s.isRecording);
  const tabBarHeight = useTabBarHeight();
  // The cards scroll in the room above the record button's band (the button, the time over it
  // while recording, the mark button beside them), never under it: no text of theirs is drawn
  // under the button, at any text size. Until the time's pill has been laid out, its usual height.
  const [timeHeight, setTimeHeight] = useState<number | null>(null);
  const shownTime = isRecording ? (timeHeight ?? TIME_LABEL_RISE - TIME_LABEL_GAP) : null;
  const scrollEnd = recordBandTop(tabBarHeight, shownTime) + BAND_GAP;
  // After the last card, at least the button's height and a gap more, as on the other tab screens.
  const tail = Math.max(0, RECORD_RING + END_GAP - CARD_GAP);
  // The geoid grid is read while the screen comes up, so that the first fix need not wait for it.
  useEffect(() => void prepareSeaLevelAsync(), []);
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        {listingLink() ? (
          <Pressable
            onPress={() => void onShare()}
            role="button"
            aria-label="Share the app"
            style={({ pressed }) => [styles.side, styles.shareArea, { opacity: pressed ? 0.5 : 1 }]}
          >
            <Feather name="share-2" size={24} color={colors.defaultText} />
          </Pressable>
        ) : (
          // No listing to share in this build: no button, its place kept so the icon stays centred.
          <View style={styles.side} />
        )}
        <Image source={appIcon} style={styles.icon} aria-label="Crestwise" />
        <Pressable
          onPress={() => void promptForReviewWithFallBack().catch(() => {})}
          role="button"
          aria-label="Rate the app"
          style={({ pressed }) => [styles.side, styles.heartArea, { opacity: pressed ? 0.5 : 1 }]}
        >
          <Feather name="heart" size={24} color={colors.defaultText} />
        </Pressable>
      </View>
      <SavedNotice />
      <ScrollView
        style={[styles.scroll, { marginBottom: scrollEnd }]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { backgroundColor: colors.background }]}
      >
        <CardFrame>
          <GPSAltimeterComponent />
        </CardFrame>
        <CardFrame>
          <CompassComponent />
        </CardFrame>
        <CardFrame>
          <SpeedDisplay />
        </CardFrame>
        <Barometer />
        <CardFrame>
          <Maps />
        </CardFrame>
        <View style={{ height: tail }} />
      </ScrollView>
      <RecordButton onTimeHeight={setTimeHeight} />
      <MarkButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flex: 1, paddingTop: 20, paddingBottom: 16 },
  shareArea: { paddingLeft: 20, alignItems: 'flex-start' },
  heartArea: { paddingRight: 20, alignItems: 'flex-end' },
  icon: { width: 60, height: 60 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
});
