import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import { PrimaryText } from '@/components/ui/TextElements';

export const OUTLINE_BLUE = '#3b82f6';

interface Props {
  text: string;
  onPress: () => void;
  icon?: ReactNode;
  textStyle?: TextStyle;
}

/** A rounded button drawn as a blue outline, narrower than the screen. */
export default function OutlinedButton({ text, onPress, icon, textStyle }: Props) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={text}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.7 : 1 }]}
    >
      {icon}
      <PrimaryText style={[styles.text, icon ? styles.afterIcon : null, textStyle]}>{text}</PrimaryText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: '80%',
    maxWidth: 360,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: OUTLINE_BLUE,
    paddingVertical: 12,
    marginTop: 28,
  },
  text: { fontSize: 16 },
  afterIcon: { marginLeft: 8 },
});
