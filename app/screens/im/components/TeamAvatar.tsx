import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { DECORATIVE } from '../../../components';
import { color } from '../../../theme';

/**
 * The study team's round badge: a figure with a medical cross, in the theme colour. It only
 * decorates: the team's messages are those on the left, under the conversation's own title.
 */
export function TeamAvatar() {
  return (
    <View style={styles.badge} testID="team-avatar" {...DECORATIVE}>
      <Svg width={30} height={30} viewBox="0 0 30 30">
        <Circle cx={15} cy={15} r={15} fill={color.mainColorLight} />
        <Circle cx={15} cy={11.5} r={5} fill={color.mainColor} />
        <Path d="M6 25.5a9 9 0 0 1 18 0z" fill={color.mainColor} />
        <Path
          d="M15 18.5v5M12.5 21h5"
          stroke={color.palette.white}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
});
