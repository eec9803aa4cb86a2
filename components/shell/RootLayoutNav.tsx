/*
 * Builds the frame of the main app: a padded background, the navigation theme, the session
 * provider and the stack of routes. The provider wraps the whole stack, so the session outlives a
 * move from one route to another. The notice stands beside the stack, not in a route, and so can
 * show whichever route is open.
 */
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';
import { AltitudeSessionProvider } from '@/state/AltitudeSessionProvider';

import OtherTabNotice from './OtherTabNotice';

export default function RootLayoutNav() {
  const scheme = useColorScheme();
  const insets = useSafeAreaInsets();
  // The safe-area insets are applied once here, for all routes together.
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: ThemeColors[scheme].background,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      }}
    >
      <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
        <AltitudeSessionProvider>
          <Stack>
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            <Stack.Screen name="(notabs)" options={{ headerShown: false }} />
            <Stack.Screen name="modal" options={{ presentation: 'modal' }} />
          </Stack>
          <OtherTabNotice />
        </AltitudeSessionProvider>
      </ThemeProvider>
    </View>
  );
}
