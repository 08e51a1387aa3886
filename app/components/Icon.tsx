import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { color as themeColor, elderShade, useElderMode } from '../theme';
import { glyphs, type IconTypes } from './icons/glyphs';
import { Svg } from './icons/svg';

const DEFAULT_SIZE = 24;

export interface IconProps {
  /** The glyph's name. */
  icon: IconTypes;
  /** The glyph's box; its `width` and `height` give the size (24 by 24 when not set). */
  style?: StyleProp<ViewStyle>;
  /** Style of the view around the glyph. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The glyph's colour; body text colour when not set. */
  color?: string;
  testID?: string;
  /**
   * A name for a picture that says something on its own; without it the glyph is decoration (or
   * part of a named control) and is hidden from screen readers.
   */
  label?: string;
}

type Dimension = ViewStyle['width'];

/** The glyph's extent along one side: the box's own number, or all of a box sized otherwise. */
const extent = (value: Dimension | undefined): number | string =>
  value === undefined ? DEFAULT_SIZE : typeof value === 'number' ? value : '100%';

/** One glyph of the app, scaled to fit inside its box and centred in it. */
export function Icon({ icon, style, containerStyle, color, testID, label }: IconProps) {
  const box = StyleSheet.flatten(style) ?? {};
  const width = extent(box.width);
  const height = extent(box.height);
  // 长辈版 draws the glyph in the mode's darker shade of its colour
  const elder = useElderMode();
  const ink = color ?? themeColor.text;
  return (
    <View style={containerStyle} testID={testID ?? `icon-${icon}`}>
      <View
        style={[styles.box, style]}
        {...(label
          ? { accessible: true, role: 'img' as const, 'aria-label': label }
          : { 'aria-hidden': true })}
      >
        <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
          {glyphs[icon].draw(elder ? elderShade(ink) : ink)}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: DEFAULT_SIZE,
    height: DEFAULT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
