import { Pressable } from 'react-native';

import { MaterialCommunityIcons } from '@/components/ui/icons';

/** The small information icon that opens a help text about the thing it stands beside. */
export default function InfoIconButton({ about, onPress }: { about: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={`About ${about}`}
      hitSlop={12}
      style={({ pressed }) => ({ marginLeft: 6, opacity: pressed ? 0.6 : 1 })}
    >
      <MaterialCommunityIcons name="information" size={16} color="#888" />
    </Pressable>
  );
}
