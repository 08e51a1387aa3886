import type { ReactElement } from 'react';

import { Circle, Ellipse, G, Path, Rect } from './svg';

/**
 * The app's pictures and icons, drawn on a 24 by 24 grid in one colour. `Icon` scales a glyph to
 * fit its box. To add one, add an entry here: its name becomes a valid `icon` of `Icon`.
 */
export interface Glyph {
  /** Draws the glyph in `tint`; the result goes inside an Svg whose viewBox is 0 0 24 24. */
  draw(tint: string): ReactElement;
}

/** Line drawing with round ends, the look of most glyphs. */
function Lines({ tint, d, width = 2 }: { tint: string; d: string; width?: number }) {
  return (
    <Path
      d={d}
      fill="none"
      stroke={tint}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** An outlined rectangle in the glyphs' line width. */
function Outline({
  tint,
  ...box
}: {
  tint: string;
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
}) {
  return <Rect {...box} fill="none" stroke={tint} strokeWidth={2} />;
}

/** The check box's frame and tick, shared with the web build's own drawing of the box. */
export const CHECKBOX_FRAME = { x: 3, y: 3, width: 18, height: 18, rx: 3 } as const;
export const CHECKBOX_TICK = 'M6.5 12.2l3.8 3.8 7.2-7.5';

const line = (d: string, width?: number): Glyph => ({
  draw: (tint) => <Lines tint={tint} d={d} width={width} />,
});

export const glyphs = {
  back: line('M15.5 4.5 8 12l7.5 7.5', 2.4),
  arrowRight: line('M9 5l7 7-7 7'),
  close: line('M6 6l12 12M18 6 6 18'),
  check: line('M4.5 12.5l5 5L19.5 7', 2.4),
  edit: line('M4 20h4L19.5 8.5a2.1 2.1 0 0 0 0-3l-1-1a2.1 2.1 0 0 0-3 0L4 16v4zM14 6l4 4M13 20h7'),
  font: line('M3 6.5V5h11v1.5M8.5 5v14M6.5 19h4M14 11.5V10h7v1.5M17.5 10v9M16 19h3'),
  search: line('M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM16.2 16.2 20.5 20.5'),
  phone: line(
    'M5.5 3.5h3l1.8 4.6-2.2 1.4a11 11 0 0 0 5.4 5.4l1.4-2.2 4.6 1.8v3a2 2 0 0 1-2 2A15.5 15.5 0 0 1 3.5 5.5a2 2 0 0 1 2-2z',
  ),
  camera: {
    draw: (tint) => (
      <G>
        <Lines
          tint={tint}
          d="M3.5 8.5A1.5 1.5 0 0 1 5 7h2.5l1.8-2.5h5.4L16.5 7H19a1.5 1.5 0 0 1 1.5 1.5V18A1.5 1.5 0 0 1 19 19.5H5A1.5 1.5 0 0 1 3.5 18z"
        />
        <Circle cx={12} cy={13} r={3.5} fill="none" stroke={tint} strokeWidth={2} />
      </G>
    ),
  },
  question: {
    draw: (tint) => (
      <G>
        <Circle cx={12} cy={12} r={9.5} fill="none" stroke={tint} strokeWidth={2} />
        <Lines tint={tint} d="M9.3 9.3a2.8 2.8 0 1 1 4 2.5c-.8.4-1.3 1-1.3 1.9v.6" />
        <Circle cx={12} cy={17.3} r={1.25} fill={tint} />
      </G>
    ),
  },
  bug: {
    draw: (tint) => (
      <G>
        <Ellipse cx={12} cy={14.5} rx={5} ry={6} fill="none" stroke={tint} strokeWidth={2} />
        <Lines
          tint={tint}
          d="M9 8.9a3 3 0 0 1 6 0M12 9v11.5M7 12H3.5M7 16H3.5M7.6 18.8 5 21M17 12h3.5M17 16h3.5M16.4 18.8 19 21M9.6 6.3 7.5 3.5M14.4 6.3l2.1-2.8"
        />
      </G>
    ),
  },
  empty: {
    draw: (tint) => (
      <G>
        <Lines
          tint={tint}
          d="M2.5 13.5 6 5h12l3.5 8.5V19a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 19z"
        />
        <Lines tint={tint} d="M2.5 13.5H8l1.2 2.5h5.6l1.2-2.5h5.5" />
      </G>
    ),
  },
  home: line('M3 11 12 3.5l9 7.5M5.5 9v11h5v-6h3v6h5V9'),
  knowledge: line(
    'M12 6.5C10 5 6.5 4.5 3 5v14c3.5-.5 7 0 9 1.5 2-1.5 5.5-2 9-1.5V5c-3.5-.5-7 0-9 1.5zM12 6.5v14',
  ),
  notice: line('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0M12 3v2'),
  my: line('M12 3.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM4 21a8 8 0 0 1 16 0'),
  // the home screen's tiles, the calendar of its visit cards, the visit screens' pictures
  questionnaire: {
    draw: (tint) => (
      <G>
        <Outline tint={tint} x={5} y={3.5} width={14} height={17} rx={2} />
        <Lines tint={tint} d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" />
      </G>
    ),
  },
  selfReport: line(
    'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10zM8.5 12.5h2l1-2 1.5 4 1-2h1.5',
  ),
  report: line(
    'M14 3.5H7A1.5 1.5 0 0 0 5.5 5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8zM14 3.5V8h4.5M12 17v-6M9.5 13.5 12 11l2.5 2.5',
  ),
  drug: line(
    'M8 3.5h8M9 3.5V7L6.5 9.5V19A1.5 1.5 0 0 0 8 20.5h8a1.5 1.5 0 0 0 1.5-1.5V9.5L15 7V3.5M12 11.5v5M9.5 14h5',
  ),
  calendar: {
    draw: (tint) => (
      <G>
        <Outline tint={tint} x={3.5} y={5} width={17} height={15.5} rx={2} />
        <Lines tint={tint} d="M3.5 10h17M8 3v4M16 3v4" />
      </G>
    ),
  },
  consent: line('M12 3.5 5 6.5v5c0 4.4 3 7.8 7 9 4-1.2 7-4.6 7-9v-5zM9 12l2.2 2.2L15.5 10'),
  hospital: line('M4 20.5V8.5l8-5 8 5v12zM2.5 20.5h19M12 8v6M9 11h6M10 20.5v-3.5h4v3.5'),
  doctor: line(
    'M12 3.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4.5 20.5a7.5 7.5 0 0 1 15 0zM12 14.5v3M10.5 16h3',
  ),
  checkboxEmpty: {
    draw: (tint) => <Outline tint={tint} {...CHECKBOX_FRAME} />,
  },
  checkboxChecked: {
    draw: (tint) => (
      <G>
        <Rect x={2} y={2} width={20} height={20} rx={3.5} fill={tint} />
        <Path
          d={CHECKBOX_TICK}
          fill="none"
          stroke="#ffffff"
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    ),
  },
} satisfies Record<string, Glyph>;

export type IconTypes = keyof typeof glyphs;
