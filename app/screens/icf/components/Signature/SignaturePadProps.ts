import type { Ref } from 'react';

import { color } from '../../../../theme';

/** What the signature field asks of its pad. */
export interface SignaturePadHandle {
  /** Removes every stroke. */
  clear(): void;
  /**
   * The pad as a PNG image in Base64, without the "data:" prefix (white background, black
   * strokes); null when no image can be made.
   */
  read(): Promise<string | null>;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** Called when the participant begins a stroke. */
  onStroke?: () => void;
  /** Height in points; the pad takes the width it is given. */
  height?: number;
}

/** The look of the strokes, the same on every platform and in the saved image. */
export const INK = { color: color.signatureInk, width: 3 } as const;
export const PAPER = color.signaturePaper;
export const PAD_HEIGHT = 400;
/** How long the pad may take to make its image before it counts as failed. */
export const READ_TIMEOUT_MS = 10000;
