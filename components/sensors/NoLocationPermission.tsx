/*
 * Draws the refusal text it is given as one pressable line ending in a coloured "Open Settings",
 * and hands a press to the platform's settings opener.
 */
import { Pressable } from 'react-native';

import { PrimaryExtraTextBold, PrimaryTextBold } from '@/components/ui/TextElements';
import { ElementColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';
import { openAppSettingsAsync } from '@/platform/urlOpener';

/** The refusal notice; a press anywhere on it opens the app's page in the system settings. */
export default function NoLocationPermission({ message }: { message: string }) {
  const scheme = useColorScheme();
  // The press handler drops the promise with `void` and swallows a rejection, so a failed opening
  // leaves the notice as it was.
  return (
    <Pressable
      onPress={() => void openAppSettingsAsync().catch(() => {})}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      role="button"
      aria-label={`${message}. Open Settings`}
    >
      <PrimaryTextBold style={{ fontSize: 18, textAlign: 'center', marginHorizontal: 22 }}>
        {message}{' '}
        <PrimaryExtraTextBold style={{ fontSize: 18, color: ElementColors[scheme].permissionLink }}>
          Open Settings
        </PrimaryExtraTextBold>
      </PrimaryTextBold>
    </Pressable>
  );
}
