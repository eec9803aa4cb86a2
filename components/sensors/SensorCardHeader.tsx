/*
 * Draws a card's title at the left and a settings gear at the right, passing presses on the gear
 * to the card's own callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Feather } from '@/components/ui/icons';
import { DetailText } from '@/components/ui/TextElements';
import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

interface Props {
  title: string;
  /**
   * `memo` compares props shallowly, so a card that redraws often must pass the same function each
   * time for the row to be skipped.
   */
  onSettingsPress?: () => void;
}

function SensorCardHeader({ title, onSettingsPress }: Props) {
  const scheme = useColorScheme();
  // `hitSlop` stretches the small gear's touch area 70 to the left and 10 down.
  return (
    <View style={styles.row}>
      <DetailText>{title}</DetailText>
      <Pressable
        onPress={onSettingsPress}
        hitSlop={{ left: 70, bottom: 10 }}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
        role="button"
        aria-label={`${title} settings`}
      >
        <Feather name="settings" size={16} color={ThemeColors[scheme].detailText} />
      </Pressable>
    </View>
  );
}

// The compass card redraws at every new heading; its title row stays as it is.
export default memo(SensorCardHeader);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
