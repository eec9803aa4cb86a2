import { Stack } from 'expo-router/stack';

/** The stack of screens shown without the tab bar. */
export function NoTabBarLayout() {
  return (
    <Stack>
      <Stack.Screen name="settings" options={{ headerShown: false }} />
    </Stack>
  );
}

/** The stack of the five settings screens, each drawing its own back header. */
export function SettingsStackLayout() {
  return (
    <Stack>
      <Stack.Screen name="GPSAltimeterSettings" options={{ headerShown: false }} />
      <Stack.Screen name="CompassSettings" options={{ headerShown: false }} />
      <Stack.Screen name="FAQScreen" options={{ headerShown: false }} />
      <Stack.Screen name="PrivacyPolicy" options={{ headerShown: false }} />
      <Stack.Screen name="TermsOfService" options={{ headerShown: false }} />
    </Stack>
  );
}
