/*
 * Looks up a drawing by name, tints it, and scales it to the size asked for.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/* The pictures of the visit screens (the hospital, a doctor), on the kit's 24 by 24 grid. */

const stroke = (tint: string, d: string) => (
  <Path
    d={d}
    fill="none"
    stroke={tint}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/**
 * Checked with satisfies rather than annotated, so the keys stay literal and VisitGlyphName
 * accepts just these names; an annotation would widen it to string.
 */
const drawings = {
  hospital: (tint: string) =>
    stroke(tint, 'M4 20.5V8.5l8-5 8 5v12zM2.5 20.5h19M12 8v6M9 11h6M10 20.5v-3.5h4v3.5'),
  doctor: (tint: string) =>
    stroke(
      tint,
      'M12 3.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4.5 20.5a7.5 7.5 0 0 1 15 0zM12 14.5v3M10.5 16h3',
    ),
} satisfies Record<string, (tint: string) => ReactElement>;

export type VisitGlyphName = keyof typeof drawings;

export function VisitGlyph({
  name,
  color,
  size = 24,
}: {
  name: VisitGlyphName;
  color: string;
  size?: number;
}) {
  // The Svg fills the View, so size alone sets the scale: at 48, the stroke of 2 is drawn 4 wide.
  return (
    <View style={{ width: size, height: size }} testID={`glyph-${name}`}>
      <Svg width="100%" height="100%" viewBox="0 0 24 24">
        {drawings[name](color)}
      </Svg>
    </View>
  );
}
