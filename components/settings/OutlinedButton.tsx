/*
 * Draws a pressable outline button whose border, and on request its label, takes the outline
 * colour of the current scheme. The caller supplies the action and may put an icon before the
 * text; the text also serves as the accessible name.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { PrimaryText } from '@/components/ui/TextElements';
import { ElementColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

interface Props {
  text: string;
  onPress: () => void;
  /**
   * Drawn as given, without recolouring, so the caller picks its colour. The text gets its left
   * gap of 8 only when an icon is there, which keeps a button without one centred.
   */
  icon?: ReactNode;
  /** Draws the text in the outline's blue instead of the text colour. */
  blueText?: boolean;
  /**
   * Applied last, so it wins over the base size, the icon gap and the blue of `blueText`.
   */
  textStyle?: TextStyle;
}

/** A rounded button drawn as a blue outline, narrower than the screen. */
export default function OutlinedButton({ text, onPress, icon, blueText = false, textStyle }: Props) {
  const blue = ElementColors[useColorScheme()].outline;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={text}
      style={({ pressed }) => [styles.button, { borderColor: blue, opacity: pressed ? 0.7 : 1 }]}
    >
      {icon}
      <PrimaryText style={[styles.text, icon ? styles.afterIcon : null, blueText && { color: blue }, textStyle]}>
        {text}
      </PrimaryText>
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
    paddingVertical: 12,
    marginTop: 28,
  },
  text: { fontSize: 16 },
  afterIcon: { marginLeft: 8 },
});
