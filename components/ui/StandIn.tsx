/*
 * Fills the space it is given with the scheme's background and centres the given name on it, so a
 * route can be opened before its real content exists.
 */
import { View } from 'react-native';
import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';
import { PrimaryTextBold } from './TextElements';

/** A placeholder that names the screen that will stand here. */
export default function StandIn({ name }: { name: string }) {
  const scheme = useColorScheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors[scheme].background }}>
      <PrimaryTextBold style={{ fontSize: 18 }}>{name}</PrimaryTextBold>
    </View>
  );
}
