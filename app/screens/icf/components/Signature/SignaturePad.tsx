import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { PAD_LABEL, padStyles } from './padFrame';
import {
  INK,
  PAD_HEIGHT,
  PAPER,
  READ_TIMEOUT_MS,
  type SignaturePadProps,
} from './SignaturePadProps';
import { useStrokes } from './useStrokes';

/**
 * The signature pad on phones: the strokes are react-native-svg paths, and the image is the
 * Svg view's own rendering (`toDataURL`: a PNG in Base64 without prefix). The white rectangle
 * under the strokes gives the image its background (the view's bitmap starts transparent).
 */
export function SignaturePad({ ref, onStroke, height = PAD_HEIGHT }: SignaturePadProps) {
  const { paths, responders, clear } = useStrokes(onStroke);
  const svg = useRef<Svg>(null);

  useImperativeHandle(
    ref,
    () => ({
      clear,
      read: () =>
        new Promise<string | null>((resolve) => {
          const view = svg.current;
          if (!view) {
            resolve(null);
            return;
          }
          const timer = setTimeout(() => resolve(null), READ_TIMEOUT_MS);
          const settle = (data: unknown) => {
            clearTimeout(timer);
            resolve(typeof data === 'string' && data.length > 0 ? data : null);
          };
          try {
            view.toDataURL(settle);
          } catch {
            settle(null);
          }
        }),
    }),
    [clear],
  );

  return (
    <View
      testID="signature-pad"
      role="img"
      aria-label={PAD_LABEL}
      style={[padStyles.frame, { height }]}
      {...responders}
    >
      <Svg
        ref={svg}
        width="100%"
        height="100%"
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
      >
        <Rect x={0} y={0} width="100%" height="100%" fill={PAPER} />
        {paths.map((d, index) => (
          <Path
            // strokes are only ever added at the end or all cleared: the index is stable
            key={index}
            d={d}
            fill="none"
            stroke={INK.color}
            strokeWidth={INK.width}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
}
