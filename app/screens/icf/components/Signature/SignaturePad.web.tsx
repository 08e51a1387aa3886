import { createElement, useImperativeHandle, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { PAD_LABEL, padStyles } from './padFrame';
import { INK, PAD_HEIGHT, PAPER, type SignaturePadProps } from './SignaturePadProps';
import { useStrokes } from './useStrokes';

/** The image is made at the screen's pixel density, but no finer than this (keeps it small). */
const MAX_SCALE = 2;

// the browser must neither scroll nor select text while a stroke is drawn
const webOnly = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

/**
 * The strokes painted on a canvas of the drawing's size, as a PNG in Base64 without prefix. The
 * same path data as the drawing on screen, so the image shows exactly what was drawn.
 */
function paint(drawing: SVGSVGElement, paths: readonly string[]): string | null {
  const { width, height } = drawing.getBoundingClientRect();
  if (width <= 0 || height <= 0) return null;
  const scale = Math.min(Math.max(window.devicePixelRatio || 1, 1), MAX_SCALE);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(scale, scale);
  context.fillStyle = PAPER;
  context.fillRect(0, 0, width, height);
  context.strokeStyle = INK.color;
  context.lineWidth = INK.width;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const d of paths) context.stroke(new Path2D(d));
  const address = canvas.toDataURL('image/png');
  const prefix = 'data:image/png;base64,';
  return address.startsWith(prefix) ? address.slice(prefix.length) : null;
}

/**
 * The signature pad in the browser: the strokes are drawn as the browser's own SVG (so that
 * react-native-svg stays out of the web bundle) and painted onto a canvas of our own for the
 * image. Mouse, pen and touch all draw, through the responder system of react-native-web.
 */
export function SignaturePad({ ref, onStroke, height = PAD_HEIGHT }: SignaturePadProps) {
  const { paths, responders, clear } = useStrokes(onStroke);
  const drawing = useRef<SVGSVGElement>(null);
  const latest = useRef(paths);
  latest.current = paths;

  useImperativeHandle(
    ref,
    () => ({
      clear,
      read: async () => {
        const element = drawing.current;
        if (!element) return null;
        try {
          return paint(element, latest.current);
        } catch {
          return null;
        }
      },
    }),
    [clear],
  );

  return (
    <View
      testID="signature-pad"
      role="img"
      aria-label={PAD_LABEL}
      style={[padStyles.frame, webOnly, { height }]}
      {...responders}
    >
      {createElement(
        'svg',
        {
          ref: drawing,
          width: '100%',
          height: '100%',
          'aria-hidden': true,
          style: { display: 'block', pointerEvents: 'none' },
        },
        paths.map((d, index) =>
          createElement('path', {
            key: index,
            d,
            fill: 'none',
            stroke: INK.color,
            strokeWidth: INK.width,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
          }),
        ),
      )}
    </View>
  );
}
