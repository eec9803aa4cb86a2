/*
 * Declares the three tabs and puts the app's own TabBar in place of the navigator's. The provider
 * encloses the navigator, so the bar and the screens share one context.
 */
import { Tabs } from 'expo-router/js-tabs';

import { FloatingBarsProvider } from './FloatingBars';
import TabBar from './TabBar';
import { useClientOnlyValue } from './useClientOnlyValue';

export default function TabLayout() {
  // Applies only to a screen that sets no headerShown itself.
  const headerShown = useClientOnlyValue(false, true);
  return (
    <FloatingBarsProvider>
      <Tabs tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown }}>
        <Tabs.Screen name="index" options={{ title: 'index', headerShown: false }} />
        <Tabs.Screen name="historyScreen" options={{ title: 'History', headerShown: false }} />
        <Tabs.Screen name="settingsScreen" options={{ title: 'Settings', headerShown: false }} />
      </Tabs>
    </FloatingBarsProvider>
  );
}
