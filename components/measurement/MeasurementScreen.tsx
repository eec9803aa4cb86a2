import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Barometer from '@/components/sensors/Barometer';
import CompassComponent from '@/components/sensors/CompassComponent';
import GPSAltimeterComponent from '@/components/sensors/GPSAltimeterComponent';
import Maps from '@/components/sensors/Maps';
import SpeedDisplay from '@/components/sensors/SpeedDisplay';
import { STORE_LISTING_LINK } from '@/constants/buildSettings';
import { ThemeColors } from '@/constants/Colors';
import { promptForReviewWithFallBack } from '@/constants/reviewPrompts';
import { useColorScheme } from '@/platform/colorScheme';
import { log } from '@/platform/log';
import { shareMessageAsync } from '@/platform/sharing';
import RecordButton from './RecordButton';

const appIcon = require('@/assets/icons/app_icon7.png');

export function onShare(): Promise<void> {
  return shareMessageAsync(STORE_LISTING_LINK).catch((error) => log.error('error sharing', error));
}

function CardFrame({ children, tint }: { children: ReactNode; tint: string }) {
  return <View style={[styles.frame, { backgroundColor: tint }]}>{children}</View>;
}

export default function MeasurementScreen() {
  const scheme = useColorScheme();
  const colors = ThemeColors[scheme];
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <Pressable
          onPress={() => void onShare()}
          role="button"
          aria-label="Share the app"
          style={({ pressed }) => [styles.side, styles.shareArea, { opacity: pressed ? 0.5 : 1 }]}
        >
          <Feather name="share-2" size={24} color={colors.defaultText} />
        </Pressable>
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
        <CardFrame tint={colors.tint}>
          <GPSAltimeterComponent />
        </CardFrame>
        <CardFrame tint={colors.tint}>
          <CompassComponent />
        </CardFrame>
        <CardFrame tint={colors.tint}>
          <SpeedDisplay />
        </CardFrame>
        <Barometer />
        <CardFrame tint={colors.tint}>
          <Maps />
        </CardFrame>
        <View style={styles.tail} />
      </ScrollView>
      <RecordButton />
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
  frame: {
    borderRadius: 10,
    marginBottom: 20,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
  tail: { height: 100 },
});
