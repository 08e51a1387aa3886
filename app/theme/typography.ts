import { Platform } from 'react-native';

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
