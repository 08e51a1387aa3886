/*
 * Draws a named line picture as a single SVG path inside a square box. The `paths` table is the
 * one source for both the drawings and the names that callers may pass.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The personal centre's own row pictures, drawn like the kit's line glyphs on a 24 by 24 grid.
const paths = {
  contact:
    'M3 5h18v14H3zM7 10a2 2 0 1 0 4 0 2 2 0 0 0-4 0M5.5 16c.5-2 2-3 3.5-3s3 1 3.5 3M14 9h4M14 13h4',
  mobile: 'M7 2.5h10v19H7zM11 18.5h2',
  upload: 'M12 16V4M7 9l5-5 5 5M4 15v5h16v-5',
  card: 'M4 3.5h16v17H4zM8 8h8M8 12h8M8 16h5',
  consult: 'M4 5h16v11H9l-5 4zM8 10.5h.01M12 10.5h.01M16 10.5h.01',
  privacy: 'M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6zM9 12l2 2 4-4',
  destroy: 'M10 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM3 20a7 7 0 0 1 12-5M16 18h6',
  logout: 'M10 4H5v16h5M15 8l4 4-4 4M19 12H9',
} as const;

/**
 * Taken from the table's keys, so adding a path is enough to allow its name, and a misspelt name
 * fails type checking.
 */
export type RowIconName = keyof typeof paths;

export interface RowIconProps {
  name: RowIconName;
  color: string;
  size?: number;
}

/**
 * The 24-unit grid is scaled to `size`, strokes included: at the default 22, a stroke of 2 units
 * comes out about 1.8 wide.
 */
export function RowIcon({ name, color, size = 22 }: RowIconProps) {
  return (
    <View style={{ width: size, height: size }} testID={`row-icon-${name}`}>
      <Svg width="100%" height="100%" viewBox="0 0 24 24">
        <Path
          d={paths[name]}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
