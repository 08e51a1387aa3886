import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { DECORATIVE } from '../../../components';
import { color } from '../../../theme';

/**
 * The splash illustration: a heart with a pulse line, a capsule and a shield, on a light panel.
 * Its frame hides it from screen readers (on the web an Svg hands unknown props to the page).
 */
export function SplashPicture() {
  return (
    <View style={{ alignSelf: 'stretch' }} {...DECORATIVE}>
      <Svg
        width="100%"
        height={180}
        viewBox="0 0 360 180"
        preserveAspectRatio="xMidYMid slice"
        testID="splash-picture"
      >
        <Rect x={0} y={0} width={360} height={180} fill={color.mainColorLight} />
        <Circle cx={58} cy={40} r={18} fill={color.palette.white} opacity={0.8} />
        <Circle cx={310} cy={138} r={24} fill={color.palette.white} opacity={0.8} />
        <Circle cx={300} cy={36} r={6} fill={color.mainColor} opacity={0.35} />
        <Circle cx={48} cy={140} r={8} fill={color.mainColor} opacity={0.25} />
        {/* heart */}
        <Path
          d="M180 150c-4-3-62-40-62-80 0-19 15-34 33-34 12 0 23 7 29 17 6-10 17-17 29-17 18 0 33 15 33 34 0 40-58 77-62 80z"
          fill={color.mainColor}
        />
        {/* pulse line across the heart */}
        <Path
          d="M96 88h46l10-20 14 40 12-52 12 44 8-12h66"
          fill="none"
          stroke={color.palette.white}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {/* capsule */}
        <G transform="rotate(-35 270 82)">
          <Rect x={246} y={70} width={48} height={24} rx={12} fill={color.palette.white} />
          <Path d="M258 70h12v24h-12a12 12 0 0 1 0-24z" fill={color.palette.orange} />
        </G>
        {/* shield with a tick */}
        <Path
          d="M86 56l22 8v18c0 15-10 26-22 31-12-5-22-16-22-31V64z"
          fill={color.palette.white}
          stroke={color.mainColor}
          strokeWidth={3}
        />
        <Path
          d="M76 83l7 7 13-14"
          fill="none"
          stroke={color.mainColor}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
