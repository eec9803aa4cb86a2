import { useEffect } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useColorScheme } from '@/platform/colorScheme';

// Dark in both schemes, as a phone's own notices are, and lighter than the dark scheme's cards.
// White on it is 12.9:1 (light) and 8.9:1 (dark), the action 6.1:1 and 5.2:1.
const BOX = { light: '#2f3238', dark: '#454a55' } as const;
const ACTION = { light: '#8ab4f8', dark: '#a8c7fa' } as const;

export interface NoticeAction {
  label: string;
  onPress: () => void;
}

interface Props {
  /** What happened, in a line or two. */
  message: string;
  /** A second line under the message (a failure's explanation). */
  detail?: string;
  /** Pressing the message itself, where it leads somewhere; `pressLabel` names that to screen readers. */
  onPress?: () => void;
  pressLabel?: string;
  action?: NoticeAction;
  /** A failure is announced at once (an alert); anything else politely. */
  urgent?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A short notice in the flow of a screen, under its header: it pushes the screen's content
 * down instead of covering it. Announced to screen readers as it appears; its press and its
 * action are buttons a keyboard reaches.
 */
export default function Notice({ message, detail, onPress, pressLabel, action, urgent, testID, style }: Props) {
  const scheme = useColorScheme();
  // Android and the browser announce a live region as it appears; iOS has none, and is told.
  useEffect(() => {
    const os: string = Platform.OS;
    if (os === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.message}>{message}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: BOX[scheme] }, style]}
      role={urgent ? 'alert' : 'status'}
      aria-live={urgent ? 'assertive' : 'polite'}
    >
      {onPress ? (
        <Pressable
          onPress={onPress}
          role="button"
          aria-label={pressLabel ?? message}
          style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        >
          {texts}
        </Pressable>
      ) : (
        <View style={styles.main}>{texts}</View>
      )}
      {action ? (
        <Pressable
          onPress={action.onPress}
          role="button"
          aria-label={action.label}
          hitSlop={6}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={[styles.actionText, { color: ACTION[scheme] }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 12,
    minHeight: 48,
  },
  main: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 8 },
  texts: { gap: 2 },
  message: { color: 'white', fontSize: 15, fontFamily: 'Roboto_500Medium' },
  detail: { color: '#e3e3e6', fontSize: 13, fontFamily: 'Roboto_500Medium' },
  action: { paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center', minHeight: 48 },
  actionText: { fontSize: 15, fontFamily: 'Roboto_600SemiBold' },
  pressed: { opacity: 0.6 },
});
