import { StyleSheet, View } from 'react-native';

import { ElementColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

import SettingItem, { type SettingItemProps } from './SettingItem';

interface Props extends Omit<SettingItemProps, 'role' | 'checked'> {
  selected: boolean;
}

/** A settings row for one option of a choice; the chosen one shows a coloured band around it. */
export default function SelectableSettingRow({ selected, ...row }: Props) {
  const scheme = useColorScheme();
  return (
    <View style={[styles.frame, selected && { backgroundColor: ElementColors[scheme].chosenBand }]}>
      <SettingItem {...row} role="radio" checked={selected} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', marginHorizontal: 10, marginVertical: 2 },
});
