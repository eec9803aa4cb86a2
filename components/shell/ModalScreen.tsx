/*
 * Shows a centred title, a thin separator and the sample of text elements, coloured for the
 * current scheme.
 */
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

import EditScreenInfo from './EditScreenInfo';

export default function ModalScreen() {
  // Picks the background, the text and the separator colour. The status bar goes by platform
  // instead: light content on iOS in either scheme, automatic elsewhere.
  const scheme = useColorScheme();
  return (
    <View style={[styles.container, { backgroundColor: ThemeColors[scheme].background }]}>
      <Text style={[styles.title, { color: ThemeColors[scheme].text }]}>Modal</Text>
      <View style={[styles.separator, { backgroundColor: scheme === 'light' ? '#eee' : 'rgba(255,255,255,0.1)' }]} />
      <EditScreenInfo path="app/modal.tsx" />
      <StatusBar style={Platform.OS === 'ios' ? 'light' : 'auto'} />
    </View>
  );
}

/**
 * Holds only what is the same in both schemes; the colours are added inline.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
  separator: { marginVertical: 30, height: 1, width: '80%' },
});
