import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { LazyOnboardingFlow as OnboardingFlow } from '@/components/onboarding/LazyOnboarding';
import { AlertHost } from '@/platform/alert';
import { useAppFonts } from '@/platform/fonts';
import { initializeApp } from '@/state/initializeApp';
import { writePreferenceAsync } from '@/state/preferences';
import { useLaunchCount } from '@/state/useLaunchCount';

import RootLayoutNav from './RootLayoutNav';

export default function RootLayout() {
  const [fontsLoaded, fontError] = useAppFonts();
  const { launchCount, setLaunchCount } = useLaunchCount();

  // A font that fails to load hands the screen to the router's error boundary.
  if (fontError) throw fontError;

  useEffect(() => {
    if (fontsLoaded) void initializeApp(launchCount);
  }, [fontsLoaded, launchCount]);

  const onFinish = useCallback(async () => {
    try {
      await writePreferenceAsync('launchCount', 1);
      setLaunchCount(1);
    } catch {
      // The onboarding stays; finishing it again retries the write.
    }
  }, [setLaunchCount]);

  if (!fontsLoaded || launchCount === null) return null;

  if (launchCount === 0) {
    return (
      <View style={{ flex: 1, backgroundColor: 'transparent' }}>
        {/* Edge to edge: the status bar is always translucent over a transparent background. */}
        <StatusBar style="light" />
        <OnboardingFlow onFinish={onFinish} />
        <AlertHost />
      </View>
    );
  }
  return (
    <>
      <RootLayoutNav />
      <AlertHost />
    </>
  );
}
