import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { DECORATIVE } from '../../../components';
import { color } from '../../../theme';

/** The registration finish picture: a ticked badge with a few sparks around it. */
export function FinishPicture({ size = 160 }: { size?: number }) {
  return (
    // the frame hides it from screen readers (on the web an Svg hands unknown props to the page)
    <View {...DECORATIVE}>
      <Svg width={size} height={size} viewBox="0 0 160 160" testID="finish-picture">
        <Circle cx={80} cy={80} r={72} fill={color.mainColorLight} />
        <Circle cx={80} cy={80} r={50} fill={color.mainColor} />
        <Path
          d="M58 81l15 15 30-32"
          fill="none"
          stroke={color.palette.white}
          strokeWidth={9}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={28} cy={34} r={5} fill={color.palette.orange} />
        <Circle cx={136} cy={44} r={4} fill={color.mainColor} />
        <Circle cx={130} cy={128} r={6} fill={color.palette.orange} opacity={0.7} />
        <Path d="M24 120l8 8M32 120l-8 8" stroke={color.mainColor} strokeWidth={3} />
      </Svg>
    </View>
  );
}

/** The small tip picture of the waiting screen: a speech bubble with an exclamation mark. */
export function TipPicture({ size = 28 }: { size?: number }) {
  return (
    <View {...DECORATIVE}>
      <Svg width={size} height={size} viewBox="0 0 28 28" testID="tip-picture">
        <Rect x={3} y={4} width={22} height={16} rx={4} fill={color.palette.coral} />
        <Path d="M9 20l-1 5 6-5z" fill={color.palette.coral} />
        <Rect x={12.8} y={7} width={2.4} height={7} rx={1.2} fill={color.palette.white} />
        <Circle cx={14} cy={16.6} r={1.4} fill={color.palette.white} />
      </Svg>
    </View>
  );
}
