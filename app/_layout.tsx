import * as Splash from '@/platform/splash';

export { default } from '@/components/shell/RootLayout';
// The router's own error screen takes the app's place when the root layout fails.
export { ErrorBoundary } from 'expo-router';

export const unstable_settings = { initialRouteName: '(tabs)' };

// Before the first frame: the splash stays until start-up hides it.
void Splash.preventAutoHideAsync().catch(() => {});
