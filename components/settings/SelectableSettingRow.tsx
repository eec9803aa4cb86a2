import { StyleSheet, View } from 'react-native';
import SettingItem, { type SettingItemProps } from './SettingItem';

interface Props extends Omit<SettingItemProps, 'role' | 'checked'> {
  selected: boolean;
}

export const SELECTED_FRAME_COLOR = '#1e2d3a';

/** A settings row for one option of a choice; the chosen one shows a coloured band around it. */
export default function SelectableSettingRow({ selected, ...row }: Props) {
  return (
    <View style={[styles.frame, selected && { backgroundColor: SELECTED_FRAME_COLOR }]}>
      <SettingItem {...row} role="radio" checked={selected} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', marginHorizontal: 10, marginVertical: 2 },
});
