import type { ReactNode } from 'react';
import { Pressable, type Role, StyleSheet, View } from 'react-native';

import { Feather } from '@/components/ui/icons';
import { DetailText } from '@/components/ui/TextElements';
import { ElementColors, ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

export interface SettingItemProps {
  icon?: ReactNode;
  label: string;
  onPress: () => void;
  /** For rows that pick one of several options (radio rows). */
  role?: Role;
  checked?: boolean;
}

/** One row of a settings list: icon, label, and a chevron at the right end. */
export default function SettingItem({ icon, label, onPress, role = 'button', checked }: SettingItemProps) {
  const scheme = useColorScheme();
  const colors = ThemeColors[scheme];
  return (
    <Pressable
      onPress={onPress}
      role={role}
      aria-label={label}
      aria-checked={checked}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.tint, opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={styles.left}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <DetailText style={[styles.label, { color: colors.defaultText }]} numberOfLines={2}>
          {label}
        </DetailText>
      </View>
      <Feather name="chevron-right" size={20} color={ElementColors[scheme].chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
    marginHorizontal: 16,
    marginVertical: 5,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 24, alignItems: 'center', marginRight: 12 },
  label: { fontSize: 16, flexShrink: 1 },
});
