import { Pressable } from 'react-native';
import { PrimaryExtraTextBold, PrimaryTextBold } from '@/components/ui/TextElements';
import { openAppSettingsAsync } from '@/platform/urlOpener';

/** The refusal notice; a press anywhere on it opens the app's page in the system settings. */
export default function NoLocationPermission({ message }: { message: string }) {
  return (
    <Pressable
      onPress={() => void openAppSettingsAsync().catch(() => {})}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      role="button"
      aria-label={`${message}. Open Settings`}
    >
      <PrimaryTextBold style={{ fontSize: 18, textAlign: 'center', marginHorizontal: 22 }}>
        {message}{' '}
        <PrimaryExtraTextBold style={{ fontSize: 18, color: '#007AFF' }}>Open Settings</PrimaryExtraTextBold>
      </PrimaryTextBold>
    </Pressable>
  );
}
