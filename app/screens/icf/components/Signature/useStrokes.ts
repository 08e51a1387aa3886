import { useCallback, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import { appendPoint, strokePath, type StrokePoint } from './signaturePath';

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

const where = (event: GestureResponderEvent): StrokePoint => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

/**
 * The strokes of a signature pad, drawn through the responder system (touch on phones; mouse,
 * pen and touch on the web). The positions are taken relative to the view that carries the
 * responder props, so the drawing inside it must not take touches itself (pointerEvents "none").
 * `onStroke` is called when a stroke begins.
 */
export function useStrokes(onStroke?: () => void) {
  const [done, setDone] = useState<readonly string[]>([]);
  const [current, setCurrent] = useState<readonly StrokePoint[]>([]);
  // the stroke under way, also read synchronously by the move handler between renders
  const stroke = useRef<readonly StrokePoint[]>([]);
  const onStrokeRef = useRef(onStroke);
  onStrokeRef.current = onStroke;

  const finish = useCallback(() => {
    const path = strokePath(stroke.current);
    stroke.current = [];
    setCurrent([]);
    if (path) setDone((paths) => [...paths, path]);
  }, []);

  const clear = useCallback(() => {
    stroke.current = [];
    setCurrent([]);
    setDone([]);
  }, []);

  const responders = useMemo<ResponderProps>(
    () => ({
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      // a scroll view around the pad must not take a stroke over
      onResponderTerminationRequest: () => false,
      onResponderGrant: (event) => {
        stroke.current = appendPoint([], where(event));
        setCurrent(stroke.current);
        onStrokeRef.current?.();
        // true: the native responder (a scroll view) is kept out of this touch
        return true;
      },
      onResponderMove: (event) => {
        const next = appendPoint(stroke.current, where(event));
        if (next === stroke.current) return;
        stroke.current = next;
        setCurrent(next);
      },
      onResponderRelease: finish,
      onResponderTerminate: finish,
    }),
    [finish],
  );

  const paths = useMemo(
    () => (current.length > 0 ? [...done, strokePath(current)] : done),
    [done, current],
  );

  return { paths, responders, clear };
}
