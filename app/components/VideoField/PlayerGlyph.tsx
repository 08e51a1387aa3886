/*
 * Draws the four control pictures of the video player from fixed SVG paths, each looked up by name
 * and given its size and tint by the caller.
 */
import Svg, { Path } from 'react-native-svg';

const paths = {
  play: { d: 'M8 5.5v13l10.5-6.5z', filled: true },
  pause: { d: 'M8 5h3v14H8zM13 5h3v14h-3z', filled: true },
  expand: { d: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5', filled: false },
  shrink: { d: 'M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5', filled: false },
} as const;

export type PlayerGlyphName = keyof typeof paths;

/** The player's own pictures, drawn in one colour on a 24 by 24 grid. */
export function PlayerGlyph({
  name,
  size = 24,
  tint = '#ffffff',
}: {
  name: PlayerGlyphName;
  size?: number;
  tint?: string;
}) {
  // A filled shape has stroke width 0; an outline has no fill and a 2-unit stroke, about 1.7
  // points wide at size 20.
  const { d, filled } = paths[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={d}
        fill={filled ? tint : 'none'}
        stroke={tint}
        strokeWidth={filled ? 0 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
