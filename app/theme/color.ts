import { palette } from './palette';

/** Colour roles. Screens refer to these names; a one-off colour is written out where it is used. */
export const color = {
  palette,
  /** Header bars, filled buttons, links, ticked boxes, the selected tab. */
  mainColor: '#54B5AA',
  /** Light tint of the main colour: header icon buttons, inactive pager dots, light panels. */
  mainColorLight: '#ECFAFA',
  /** An opaque near-white (not see-through): default status bar colour and light backgrounds. */
  transparent: '#fafafa',
  /** Light grey page background. */
  f0: '#f0f0f0',
  background: palette.white,
  primary: palette.orange,
  primaryDarker: palette.orangeDarker,
  line: palette.offWhite,
  text: palette.black,
  dim: palette.lightGrey,
  error: palette.angry,
} as const;

export type ColorRoles = typeof color;
