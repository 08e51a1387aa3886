import { StyleSheet, View } from 'react-native';

import { Circle, G, Path, Rect, Svg } from '../../../components/icons/svg';
import { color } from '../../../theme';
import type { CardSide } from '../identityChecks';

const INK = color.palette.ink;
const PAPER = color.palette.paper;

/** The front of a resident ID card: text lines on the left, the portrait on the right. */
function Front() {
  return (
    <G>
      <Rect x={20} y={36} width={52} height={6} rx={3} fill={INK} />
      <Rect x={20} y={54} width={80} height={6} rx={3} fill={INK} />
      <Rect x={20} y={72} width={64} height={6} rx={3} fill={INK} />
      <Rect x={20} y={90} width={96} height={6} rx={3} fill={INK} />
      <Rect x={20} y={108} width={72} height={6} rx={3} fill={INK} />
      <Rect x={20} y={138} width={136} height={8} rx={4} fill={INK} />
      <Rect x={170} y={34} width={70} height={88} rx={6} fill={color.palette.mist} />
      <Circle cx={205} cy={66} r={16} fill={INK} />
      <Path d="M178 120c4-20 17-30 27-30s23 10 27 30z" fill={INK} />
    </G>
  );
}

/** The back of the card: the emblem on the left, the heading and the validity lines. */
function Back() {
  return (
    <G>
      <Circle cx={54} cy={58} r={28} fill="none" stroke={INK} strokeWidth={5} />
      <Path d="M54 40l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill={INK} />
      <Rect x={100} y={40} width={136} height={10} rx={5} fill={INK} />
      <Rect x={120} y={62} width={96} height={8} rx={4} fill={INK} />
      <Rect x={40} y={118} width={180} height={6} rx={3} fill={INK} />
      <Rect x={40} y={138} width={150} height={6} rx={3} fill={INK} />
    </G>
  );
}

/**
 * A plain drawing of one side of a resident ID card, shown in an empty photo box to say which
 * side is wanted. It is `width` wide, or as wide as its box where that is narrower (a zoomed
 * screen), keeping the card's shape.
 */
export function SampleCard({ side, width = 200 }: { side: CardSide; width?: number }) {
  return (
    <View style={[styles.box, { maxWidth: width }]} testID={`sampleCard-${side}`}>
      <Svg width="100%" height="100%" viewBox="0 0 260 170" preserveAspectRatio="xMidYMid meet">
        <Rect
          x={2}
          y={2}
          width={256}
          height={166}
          rx={14}
          fill={PAPER}
          stroke={INK}
          strokeWidth={3}
        />
        {side === 'front' ? <Front /> : <Back />}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 260 / 170, alignItems: 'center', justifyContent: 'center' },
});
