/*
 * Holds line drawings as functions of a tint, and a component that picks one by name and scales
 * it. The name type is derived from the table, so a drawing added there can be used by name at
 * once.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/*
 * Pictures of the home screen that the UI kit's glyph set does not have (the tiles and the
 * calendar of the visit card), drawn on the kit's 24 by 24 grid in one colour.
 */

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
 * satisfies checks each entry's signature while keeping the literal keys that HomeGlyphName is
 * built from.
 */
const drawings = {
  questionnaire: (tint: string) => (
    <>
      <Rect x={5} y={3.5} width={14} height={17} rx={2} fill="none" stroke={tint} strokeWidth={2} />
      {stroke(tint, 'M8.5 8.5h7M8.5 12h7M8.5 15.5h4')}
    </>
  ),
  // One path with two parts: the outline closes at z, and the second M starts the open line inside
  // it.
  selfReport: (tint: string) =>
    stroke(
      tint,
      'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10zM8.5 12.5h2l1-2 1.5 4 1-2h1.5',
    ),
  report: (tint: string) =>
    stroke(
      tint,
      'M14 3.5H7A1.5 1.5 0 0 0 5.5 5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8zM14 3.5V8h4.5M12 17v-6M9.5 13.5 12 11l2.5 2.5',
    ),
  drug: (tint: string) =>
    stroke(
      tint,
      'M8 3.5h8M9 3.5V7L6.5 9.5V19A1.5 1.5 0 0 0 8 20.5h8a1.5 1.5 0 0 0 1.5-1.5V9.5L15 7V3.5M12 11.5v5M9.5 14h5',
    ),
  // The frame runs from x 3.5 to 20.5 (3.5 + 17), so the rule drawn by h17 from 3.5 meets both
  // sides.
  calendar: (tint: string) => (
    <>
      <Rect
        x={3.5}
        y={5}
        width={17}
        height={15.5}
        rx={2}
        fill="none"
        stroke={tint}
        strokeWidth={2}
      />
      {stroke(tint, 'M3.5 10h17M8 3v4M16 3v4')}
    </>
  ),
  consent: (tint: string) =>
    stroke(tint, 'M12 3.5 5 6.5v5c0 4.4 3 7.8 7 9 4-1.2 7-4.6 7-9v-5zM9 12l2.2 2.2L15.5 10'),
} satisfies Record<string, (tint: string) => ReactElement>;

export type HomeGlyphName = keyof typeof drawings;

export function HomeGlyph({
  name,
  color,
  size = 24,
}: {
  name: HomeGlyphName;
  color: string;
  size?: number;
}) {
  // The drawing scales with the View: at size 36, one grid unit is 1.5 wide and the stroke 3.
  return (
    <View style={{ width: size, height: size }} testID={`glyph-${name}`}>
      <Svg width="100%" height="100%" viewBox="0 0 24 24">
        {drawings[name](color)}
      </Svg>
    </View>
  );
}
