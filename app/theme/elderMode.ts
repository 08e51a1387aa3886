import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { color } from './color';
import { contrastRatio, parseHex, relativeLuminance, shadeForContrast } from './contrast';
import { palette } from './palette';

/** The measures of 长辈版 (the mode for older participants). */
export const ELDER = {
  /** Added to every text size of the standard look. */
  textStep: 3,
  /** No text is smaller. */
  minTextSize: 16,
  /** The body text's size: the standard body (15) plus the step. */
  mainTextSize: 18,
  /** Line height at least this many times the size. */
  lineHeightRatio: 1.3,
  /** The smallest box of a control. */
  minControl: 60,
  /** The contrast every text and control reaches against its background. */
  contrast: 4.5,
} as const;

/**
 * The darkest light surface text is drawn on (borders, tints, the grey page). A shade that reaches
 * 4.5:1 against it reaches more against white and the lighter tints.
 */
export const ELDER_SURFACE = palette.offWhite;

/** Colours at least this light are surfaces (white, tints, page greys), never darkened. */
const SURFACE_LUMINANCE = 0.55;

const shades = new Map<string, string>();

function computeShade(value: string): string {
  const rgb = parseHex(value);
  if (!rgb || relativeLuminance(rgb) >= SURFACE_LUMINANCE) return value;
  if (contrastRatio(value, ELDER_SURFACE) >= ELDER.contrast) return value;
  return shadeForContrast(value, ELDER_SURFACE, ELDER.contrast);
}

/**
 * The mode's shade of a colour: a darker shade of the same hue for inks and filled controls
 * (the main teal, the greys, the orange, the reds), the colour itself for surfaces and for inks
 * dark enough already. Each colour is computed once.
 */
export function elderShade(value: string): string;
export function elderShade(value: string | undefined): string | undefined;
export function elderShade(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let shade = shades.get(value);
  if (shade === undefined) {
    shade = computeShade(value);
    shades.set(value, shade);
  }
  return shade;
}

/**
 * The colour roles in the mode's shades. Each shade is computed when it is first read, so that
 * the start (where the mode is mostly off) computes none.
 */
export const elderColor = {} as typeof color;
for (const [role, value] of Object.entries(color)) {
  Object.defineProperty(elderColor, role, {
    enumerable: true,
    get: () => (typeof value === 'string' ? elderShade(value) : value),
  });
}

/** A standard text size in the mode: one step larger, and never below the smallest. */
export function elderTextSize(size: number): number {
  return Math.max(ELDER.minTextSize, size + ELDER.textStep);
}

/** A line height for `size`: the given one grown by the step, at least 1.3 times the size. */
export function elderLineHeight(size: number, lineHeight: number | undefined): number {
  const least = Math.ceil(size * ELDER.lineHeightRatio);
  return lineHeight === undefined ? least : Math.max(lineHeight + ELDER.textStep, least);
}

/** The default size of a text that names none. */
const PLATFORM_TEXT_SIZE = 14;

/** A text style in the mode: larger, with room between its lines and in darker inks. */
export function elderTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const size = elderTextSize(flat.fontSize ?? PLATFORM_TEXT_SIZE);
  return {
    ...flat,
    fontSize: size,
    lineHeight: elderLineHeight(size, flat.lineHeight),
    ...(typeof flat.color === 'string' && { color: elderShade(flat.color) }),
  };
}

/** A control's frame in the mode: at least 60 by 60, filled and framed in darker shades. */
export function elderFrameStyle(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    ...flat,
    minWidth: Math.max(ELDER.minControl, numeric(flat.minWidth)),
    minHeight: Math.max(ELDER.minControl, numeric(flat.minHeight)),
    ...(typeof flat.backgroundColor === 'string' && {
      backgroundColor: elderShade(flat.backgroundColor),
    }),
    ...(typeof flat.borderColor === 'string' && { borderColor: elderShade(flat.borderColor) }),
  };
}

function numeric(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}
