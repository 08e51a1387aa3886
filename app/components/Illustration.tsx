/*
 * Draws one of two fixed vector pictures over a shared pale circle, in a frame as wide as its
 * parent and as high as the caller asks. All coordinates lie on a 320 by 180 grid that is scaled
 * as a whole, so the shapes never distort.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { color } from '../theme';
import { DECORATIVE } from './decorative';

export interface IllustrationProps {
  /** "consent": a signed document; "introduction": a participant with the study's notes. */
  kind: 'consent' | 'introduction';
  /**
   * The drawing takes 100% of the frame, and the frame has no height of its own, so this value is
   * what gives the picture its vertical room.
   */
  height: number;
}

/** The full-width picture at the top of the consent entry screens, drawn in the main colours. */
export function Illustration({ kind, height }: IllustrationProps) {
  // The scale is the smaller of width/320 and height/180. In a frame 390 wide and 180 high that is
  // min(1.22, 1) = 1, so the picture stays 320 wide with 35 free on each side. Later shapes paint
  // over earlier ones: the circle must come first, and the pen must follow the sheet it crosses.
  return (
    <View style={[styles.frame, { height }]} testID={`illustration-${kind}`} {...DECORATIVE}>
      <Svg width="100%" height="100%" viewBox="0 0 320 180" preserveAspectRatio="xMidYMid meet">
        <Circle cx={160} cy={95} r={80} fill={color.mainColorLight} />
        {kind === 'consent' ? (
          <>
            <Rect
              x={112}
              y={30}
              width={96}
              height={124}
              rx={8}
              fill={color.palette.white}
              stroke={color.mainColor}
              strokeWidth={2}
            />
            <Path
              d="M128 58h64M128 76h64M128 94h40M130 132c10-14 18 6 28-6s14 4 24-2"
              stroke={color.mainColor}
              strokeWidth={5}
              strokeLinecap="round"
              fill="none"
            />
            <Path d="M214 96l-30 44-8 4 2-9 30-44z" fill={color.mainColor} />
          </>
        ) : (
          <>
            <Circle cx={132} cy={70} r={22} fill={color.mainColor} />
            <Path d="M94 150c0-30 18-48 38-48s38 18 38 48z" fill={color.mainColor} />
            <Rect
              x={178}
              y={46}
              width={70}
              height={90}
              rx={8}
              fill={color.palette.white}
              stroke={color.mainColor}
              strokeWidth={2}
            />
            <Path
              d="M192 70h42M192 88h42M192 106h26"
              stroke={color.mainColor}
              strokeWidth={5}
              strokeLinecap="round"
            />
          </>
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
});
