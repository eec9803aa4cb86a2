import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/ui/icons';
import { PrimaryText } from '@/components/ui/TextElements';
import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

interface Props {
  title: string;
  /** Bold unless the screen asks otherwise. */
  bold?: boolean;
}

/** The header of a settings sub-screen; a press anywhere on it goes back one screen. */
export default function BackHeader({ title, bold = true }: Props) {
  const scheme = useColorScheme();
  const router = useRouter();
  const goBack = () => {
    // A page opened straight from its address has nothing to go back to: show the settings list.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/settingsScreen');
  };
  return (
    <Pressable
      onPress={goBack}
      role="button"
      aria-label={`Back from ${title}`}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <MaterialCommunityIcons name="chevron-left" size={28} color={ThemeColors[scheme].defaultText} />
      <PrimaryText role="heading" style={[styles.title, bold && styles.bold]} numberOfLines={1}>
        {title}
      </PrimaryText>
      <View style={styles.spacer} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  title: { fontSize: 20, flexShrink: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  spacer: { width: 28 },
});
