/**
 * The font-size offsets the participant can choose for the consent texts (points added to their
 * sizes), and how the font-size bar draws each: the step number and the flex weights of the
 * filled and the empty part.
 */
export const FONT_SIZE_OFFSETS = [0, 4, 8, 12] as const;
export const FONT_SIZE_STEP = 4;

export interface FontSizeBar {
  /** 1 to 4. */
  step: number;
  left: number;
  right: number;
}

const SMALLEST: FontSizeBar = { step: 1, left: 0, right: 1 };

const BARS: Record<number, FontSizeBar> = {
  0: SMALLEST,
  4: { step: 2, left: 1, right: 2 },
  8: { step: 3, left: 2, right: 1 },
  12: { step: 4, left: 1, right: 0 },
};

/** The bar of an offset; any value that is not one of the four draws like 0. */
export function fontSizeBar(offset: number | null | undefined): FontSizeBar {
  return (typeof offset === 'number' && BARS[offset]) || SMALLEST;
}

/** The offset one step smaller or larger; the ends stay where they are. */
export function nextFontSize(offset: number | null | undefined, direction: -1 | 1): number {
  const current = (fontSizeBar(offset).step - 1) * FONT_SIZE_STEP;
  const largest = FONT_SIZE_OFFSETS[FONT_SIZE_OFFSETS.length - 1] ?? 0;
  return Math.min(largest, Math.max(0, current + direction * FONT_SIZE_STEP));
}
