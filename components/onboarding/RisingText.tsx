import { type ComponentType, useEffect } from 'react';
import { Platform, StyleSheet, Text as PlainText, type TextProps, type TextStyle, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTimers } from './useTimers';

interface RisingTextProps {
  text: string;
  /** When the first character starts, from the page's creation. */
  startAt: number;
  /** Between one character's start and the next one's. */
  stagger: number;
  duration: number;
  Text: ComponentType<TextProps>;
  textStyle: TextStyle;
  wrap?: boolean;
}

// A text whose characters fade in one after another, each rising by 10 as it comes.
// Screen readers get the whole text once, not character by character: on a phone as the
// label of the row, in a browser (where a plain element may not carry a label) as a text
// that is read but not drawn.
export default function RisingText({
  text,
  startAt,
  stagger,
  duration,
  Text,
  textStyle,
  wrap = false,
}: RisingTextProps) {
  // Words stay whole when the row wraps; every character (spaces too) keeps its own slot.
  const words: { chars: string; first: number }[] = [];
  let first = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === ' ' || i === text.length - 1) {
      words.push({ chars: text.slice(first, i + 1), first });
      first = i + 1;
    }
  }
  const web = Platform.OS === 'web';
  return (
    <View
      {...(web ? {} : { accessible: true, 'aria-label': text, accessibilityRole: 'text' as const })}
      style={[styles.row, wrap && styles.wrap]}
    >
      {web ? <PlainText style={styles.readOnly}>{text}</PlainText> : null}
      {words.map(({ chars, first }) => (
        <View key={first} style={styles.word} aria-hidden>
          {[...chars].map((char, i) => (
            <RisingCharacter
              key={i}
              char={char}
              delay={startAt + (first + i) * stagger}
              duration={duration}
              Text={Text}
              textStyle={textStyle}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function RisingCharacter({
  char,
  delay,
  duration,
  Text,
  textStyle,
}: { char: string; delay: number } & Pick<RisingTextProps, 'duration' | 'Text' | 'textStyle'>) {
  const progress = useSharedValue(0);
  const after = useTimers();
  useEffect(() => {
    after(delay, () => {
      progress.value = withTiming(1, { duration, easing: Easing.out(Easing.ease) });
    });
  }, [after, delay, duration, progress]);
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: 10 - 10 * progress.value }],
  }));
  return (
    <Animated.View style={style}>
      <Text style={textStyle}>{char === ' ' ? '\u00a0' : char}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  wrap: { flexWrap: 'wrap' },
  word: { flexDirection: 'row' },
  // One pixel, clipped: read by screen readers, never seen.
  readOnly: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
