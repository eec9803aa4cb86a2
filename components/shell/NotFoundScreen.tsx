/*
 * Tells the user that the address they reached has no screen and offers a link back to the root
 * route. The colours are looked up under the active scheme, while the Stack.Screen element draws
 * nothing itself and only sets the header title in the surrounding stack.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ElementColors, ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

export default function NotFoundScreen() {
  const scheme = useColorScheme();
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={[styles.container, { backgroundColor: ThemeColors[scheme].background }]}>
        <Text style={[styles.title, { color: ThemeColors[scheme].text }]}>This screen doesn&apos;t exist.</Text>
        <Link href="/" style={styles.link}>
          <Text style={[styles.linkText, { color: ElementColors[scheme].notFoundLink }]}>Go to home screen!</Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14 },
});
