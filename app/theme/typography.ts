import { Platform, type TextStyle } from 'react-native';

const faces = {
  primary: {
    android: 'normal',
    ios: 'Helvetica',
    web: '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Helvetica Neue", Arial, sans-serif',
  },
  secondary: {
    android: 'sans-serif',
    ios: 'Arial',
    web: 'Arial, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif',
  },
  code: {
    android: 'monospace',
    ios: 'Courier',
    web: 'ui-monospace, Menlo, Consolas, "Courier New", monospace',
  },
};

type Faces = { android: string; ios: string; web: string };

// Any other platform gets the web stack: it names only faces that may be missing.
const face = ({ android, ios, web }: Faces): string =>
  Platform.select({ android, ios, default: web });

/** Typeface roles for the current platform. */
export const typography = {
  /** The body face: the system default on Android. */
  primary: face(faces.primary),
  /** An alternative sans-serif face. */
  secondary: face(faces.secondary),
  /** A fixed-width face. */
  code: face(faces.code),
};

export type Typography = typeof typography;

/**
 * The type scale: every text size the screens draw, from the smallest badge to the largest
 * figure. Screens name a step (`textSize.body`) instead of writing a number.
 */
export const textSize = {
  /** Badge digits on small icons. */
  tiny: 8,
  /** Captions under photos. */
  micro: 11,
  /** Small print: hints under fields, time stamps. */
  caption: 12,
  /** Secondary lines of list rows. */
  small: 13,
  /** Notes, dialog messages. */
  note: 14,
  /** The body text of most rows and buttons. */
  body: 15,
  /** Body text that stands out a little: field values, consent paragraphs. */
  bodyLarge: 16,
  /** Lead lines of cards. */
  lead: 17,
  /** Header and section titles. */
  title: 18,
  titleLarge: 19,
  /** Headings of a page. */
  heading: 20,
  headingLarge: 22,
  /** Large figures and page titles. */
  display: 24,
  displayLarge: 28,
  /** The largest figure of a page. */
  hero: 30,
} as const;

export type TextSize = keyof typeof textSize;

/**
 * Named text looks of the type scale (size, line height, weight). The kit's `Text` draws its
 * presets from these.
 */
export const typeScale = {
  body: { fontSize: textSize.body, fontWeight: 'normal' },
  bodyBold: { fontSize: textSize.body, fontWeight: 'bold' },
  caption: { fontSize: textSize.small, fontWeight: 'normal' },
  title: { fontSize: textSize.title, fontWeight: 'normal' },
  header: { fontSize: textSize.display, fontWeight: 'bold' },
  footnote: { fontSize: 9, fontWeight: 'normal' },
  paragraph: { fontSize: textSize.bodyLarge, lineHeight: 22, fontWeight: 'normal' },
} as const satisfies Record<string, TextStyle>;
