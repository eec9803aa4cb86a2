import { Defs, LinearGradient, Stop } from 'react-native-svg';

/** The fill under an altitude line: the line's blue at the top, fading out towards the axis. */
export function AreaGradient({ id }: { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="rgb(77, 106, 248)" stopOpacity={0.7} />
        <Stop offset="1" stopColor="rgba(26, 27, 32, 1)" stopOpacity={0} />
      </LinearGradient>
    </Defs>
  );
}
