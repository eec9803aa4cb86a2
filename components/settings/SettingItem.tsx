import type { ReactNode } from 'react';
import { Pressable, type Role, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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
      // Native screen readers hear a chosen option as "selected" too.
      accessibilityState={checked === undefined ? undefined : { checked, selected: checked }}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.tint, opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={styles.left}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <DetailText style={[styles.label, { color: colors.defaultText }]} numberOfLines={2}>
          {label}
        </DetailText>
      </View>
      <View style={styles.right}>
        {checked ? <CheckMark color={colors.defaultText} /> : null}
        <Feather name="chevron-right" size={20} color={ElementColors[scheme].chevron} />
      </View>
    </Pressable>
  );
}

/** The chosen option's mark, beside its chevron: plainer than the band around the row alone. */
function CheckMark({ color }: { color: string }) {
  return (
    <View testID="chosen-mark" style={styles.check} aria-hidden>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path
          d="M4 12.5l5 5L20 6.5"
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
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
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  check: { marginRight: 6 },
  icon: { width: 24, alignItems: 'center', marginRight: 12 },
  label: { fontSize: 16, flexShrink: 1 },
});
