import { useEffect } from 'react';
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
import { endSpace, recordButtonTop } from '@/lib/floatingLayout';
import { useColorScheme } from '@/platform/colorScheme';
import { prepareSeaLevelAsync } from '@/platform/location';
import { log } from '@/platform/log';
import { shareMessageAsync } from '@/platform/sharing';
import { promptForReviewWithFallBack } from '@/state/reviewPrompts';
import { useRecordingStore } from '@/state/useRecordingStore';

import MarkButton from './MarkButton';
import RecordButton from './RecordButton';

const appIcon = require('@/assets/icons/app_icon7.png');
// The space every card frame keeps below itself.
const CARD_GAP = 20;

/** The listing of the store this phone installs from; empty in a build without one. */
const listingLink = () => storeLinksFor(Platform.OS).listing;

export function onShare(): Promise<void> {
  return shareMessageAsync(listingLink()).catch((error) => log.error('error sharing', error));
}

export default function MeasurementScreen() {
  const scheme = useColorScheme();
  const colors = ThemeColors[scheme];
  const isRecording = useRecordingStore((s) => s.isRecording);
  // Scrolled to the end, the map and its attribution stand clear above the record button
  // (and the time over it while recording) and the tab bar under it.
  const tail = endSpace(recordButtonTop(useTabBarHeight(), isRecording), CARD_GAP);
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
      <ScrollView
        style={styles.scroll}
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
      <RecordButton />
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
