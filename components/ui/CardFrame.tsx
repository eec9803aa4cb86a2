/*
 * Wraps its children in a rounded, padded box with a shadow, filled with the scheme's tint colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

/** The raised surface of a card on the measurement screen. */
export default function CardFrame({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <View testID="card-frame" style={[styles.frame, { backgroundColor: ThemeColors[scheme].tint }]}>
      {children}
    </View>
  );
}

/**
 * iOS takes the shadow from its offset, opacity and radius, Android its depth from elevation, so a
 * change of depth has to touch both.
 */
const styles = StyleSheet.create({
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
});
