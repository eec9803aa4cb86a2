import { Pressable, View } from 'react-native';
import { PrimaryTextBold } from '@/components/ui/TextElements';

// Stand-in for the animated onboarding.
export default function OnboardingFlow({ onFinish }: { onFinish: () => void | Promise<void> }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1A1B20' }}>
      <PrimaryTextBold style={{ fontSize: 18 }}>OnboardingFlow</PrimaryTextBold>
      <Pressable role="button" aria-label="Start Exploring" onPress={() => void onFinish()} style={{ marginTop: 24, padding: 12 }}>
        <PrimaryTextBold>Start Exploring</PrimaryTextBold>
      </Pressable>
    </View>
  );
}
