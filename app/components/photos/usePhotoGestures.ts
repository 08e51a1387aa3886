/*
 * Turns raw touches into zoom, pan, page turns and taps for the photo viewer. One PanResponder is
 * built once and reads the current props through a ref, while the zoom is kept both as a plain
 * object for calculation and as animated values for drawing. A touch starts undecided, becomes a
 * pinch, pan or swipe as it moves, and is concluded in one place on release or termination. A
 * finished page turn reports the new index, and the render that follows resets the zoom and puts
 * the row in place.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type NativeTouchEvent,
  PanResponder,
  type PanResponderGestureState,
  Platform,
} from 'react-native';

import {
  clampPan,
  DOUBLE_TAP_MS,
  doubleTapZoom,
  isDoubleTap,
  isTap,
  MIN_SCALE,
  pagerDrag,
  pinchZoom,
  type Point,
  type Size,
  swipeTarget,
  type Tap,
  UNZOOMED,
  type Zoom,
} from './viewerGestures';

export interface PhotoGestureOptions {
  index: number;
  count: number;
  viewport: Size;
  /** The drawn (unzoomed) size of the photo shown. */
  photo: Size;
  onIndexChange: (index: number) => void;
  /** A single tap (one that no second tap followed). */
  onTap: () => void;
}

const SETTLE_MS = 180;
// Phones move the photo on the UI thread when it settles; the web has no native driver.
const NATIVE = Platform.OS !== 'web';

/**
 * A touch stays 'none' until it moves beyond a tap's slop or a second finger joins. Pan and swipe
 * do not change into each other, but a second finger turns either into a pinch.
 */
type Mode = 'none' | 'pinch' | 'pan' | 'swipe';

/**
 * What held when the two fingers were first seen. Each later move is computed from this snapshot,
 * not from the move before, so rounding does not add up.
 */
interface Pinch {
  start: Zoom;
  distance: number;
  centre: Point;
}

/**
 * Without a touch list the count is zero, and a move then takes the one-finger path, which reads
 * only the gesture's distances.
 */
function fingers(event: GestureResponderEvent): NativeTouchEvent[] {
  return event.nativeEvent.touches ?? [];
}

/**
 * The viewer's gestures on React Native's own responder: pinch and double tap zoom the photo
 * shown, one finger moves it while it is zoomed and turns the pages while it is not, a single tap
 * closes. Returns the responder's handlers and the values that place the pages and the photo.
 */
export function usePhotoGestures(options: PhotoGestureOptions) {
  // The handlers outlive many renders; without this ref they would keep the index, sizes and
  // callbacks of the first one.
  const latest = useRef(options);
  latest.current = options;
  const { index, viewport } = options;

  const pager = useRef(new Animated.Value(-index * viewport.width)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const panX = useRef(new Animated.Value(0)).current;
  const panY = useRef(new Animated.Value(0)).current;
  // The zoom as plain numbers, since an Animated.Value cannot be read synchronously. Whatever
  // changes scale, panX or panY must change this too.
  const zoom = useRef<Zoom>(UNZOOMED);
  const lastTap = useRef<Tap | undefined>(undefined);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The dependencies are stable, so this cleanup belongs to unmounting: a pending single tap must
  // not call onTap afterwards.
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
      pager.stopAnimation();
      scale.stopAnimation();
      panX.stopAnimation();
      panY.stopAnimation();
    },
    [pager, scale, panX, panY],
  );

  // Another photo (or another width) starts unzoomed, its page in place.
  useEffect(() => {
    pager.stopAnimation();
    // After a completed turn the row already stands here, so nothing jumps: index 2 at width 360
    // gives -720.
    pager.setValue(-index * viewport.width);
    zoom.current = UNZOOMED;
    scale.setValue(1);
    panX.setValue(0);
    panY.setValue(0);
  }, [index, viewport.width, pager, scale, panX, panY]);

  const handlers = useMemo(() => {
    // These live in the closure, so a render in the middle of a gesture does not lose them.
    let mode: Mode = 'none';
    let start: Zoom = UNZOOMED;
    let pinch: Pinch | undefined;

    // Converts window coordinates to an offset from the window's centre, the origin that the zoom
    // functions use. In a 360×640 window, a touch at (240, 320) becomes (60, 0).
    const centreOf = (x: number, y: number): Point => {
      const { viewport: box } = latest.current;
      return { x: x - box.width / 2, y: y - box.height / 2 };
    };

    const show = (next: Zoom) => {
      zoom.current = next;
      scale.setValue(next.scale);
      panX.setValue(next.x);
      panY.setValue(next.y);
    };

    // The target is recorded before the animation runs, so a gesture that begins meanwhile starts
    // from the final zoom.
    const settle = (next: Zoom) => {
      zoom.current = next;
      Animated.parallel([
        Animated.timing(scale, {
          toValue: next.scale,
          duration: SETTLE_MS,
          useNativeDriver: NATIVE,
        }),
        Animated.timing(panX, { toValue: next.x, duration: SETTLE_MS, useNativeDriver: NATIVE }),
        Animated.timing(panY, { toValue: next.y, duration: SETTLE_MS, useNativeDriver: NATIVE }),
      ]).start();
    };

    const turnTo = (target: number) => {
      const { index: from, viewport: box, onIndexChange } = latest.current;
      Animated.timing(pager, {
        toValue: -target * box.width,
        duration: SETTLE_MS,
        useNativeDriver: NATIVE,
      }).start(({ finished }) => {
        // The index is reported only after the slide, because the effect on a new index stops the
        // row and places it at once. A slide cut short reports nothing, nor does one that returns
        // to the same page.
        if (finished && target !== from) onIndexChange(target);
      });
    };

    const beginPinch = (touches: NativeTouchEvent[]) => {
      const [a, b] = touches;
      if (!a || !b) return;
      mode = 'pinch';
      // Starts from the current zoom, not the one at touch down, so a pinch that follows a pan
      // continues where the pan left the photo.
      pinch = {
        start: zoom.current,
        distance: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
        centre: centreOf((a.pageX + b.pageX) / 2, (a.pageY + b.pageY) / 2),
      };
    };

    const tapped = (event: GestureResponderEvent) => {
      const tap = {
        time: Date.now(),
        point: centreOf(event.nativeEvent.pageX, event.nativeEvent.pageY),
      };
      if (isDoubleTap(lastTap.current, tap)) {
        // Forgetting the tap makes a third quick tap count as a first one, not as another double
        // tap.
        lastTap.current = undefined;
        if (closing.current) clearTimeout(closing.current);
        closing.current = undefined;
        const { photo, viewport: box } = latest.current;
        // From an unzoomed 360×270 photo, a double tap 60 right of the centre gives scale 2.5 and
        // x = -90, which keeps that point under the finger.
        settle(doubleTapZoom(zoom.current, tap.point, photo, box));
        return;
      }
      lastTap.current = tap;
      if (closing.current) clearTimeout(closing.current);
      // A single tap has to wait until no second one can follow, or the first half of a double tap
      // would close the viewer.
      closing.current = setTimeout(() => {
        closing.current = undefined;
        lastTap.current = undefined;
        latest.current.onTap();
      }, DOUBLE_TAP_MS);
    };

    const end = (
      event: GestureResponderEvent,
      gesture: PanResponderGestureState,
      released: boolean,
    ) => {
      const ended = mode;
      mode = 'none';
      pinch = undefined;
      // The mode is checked as well as the distance: a finger that swiped away and came back to
      // its start is no tap.
      if (ended === 'none' && released && isTap(gesture.dx, gesture.dy)) {
        tapped(event);
        return;
      }
      if (ended === 'swipe' || ended === 'none') {
        const { index: at, count, viewport: box } = latest.current;
        // A terminated touch returns to its own page. On release at width 360, a slow drag of -91
        // from the first of three photos turns to the second, while -80 slides back.
        turnTo(released ? swipeTarget(at, count, gesture.dx, gesture.vx, box.width) : at);
      }
    };

    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        mode = 'none';
        start = zoom.current;
        pager.stopAnimation();
        const touches = fingers(event);
        if (touches.length >= 2) beginPinch(touches);
      },
      onPanResponderMove: (event, gesture) => {
        const touches = fingers(event);
        const { index: at, count, photo, viewport: box } = latest.current;
        if (touches.length >= 2) {
          // The first move with two fingers is measured against itself, so the photo does not jump
          // when the pinch begins.
          if (mode !== 'pinch' || !pinch) beginPinch(touches);
          const [a, b] = touches;
          if (!pinch || !a || !b) return;
          show(
            pinchZoom(
              pinch.start,
              pinch.distance,
              pinch.centre,
              Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
              centreOf((a.pageX + b.pageX) / 2, (a.pageY + b.pageY) / 2),
              photo,
              box,
            ),
          );
          return;
        }
        // a finger left over from a pinch moves nothing until it is lifted
        if (mode === 'pinch') return;
        if (mode === 'none' && isTap(gesture.dx, gesture.dy)) return;
        // The zoom at touch down decides between moving the photo and turning the page.
        if (mode === 'pan' || (mode === 'none' && start.scale > MIN_SCALE)) {
          mode = 'pan';
          const moved = { x: start.x + gesture.dx, y: start.y + gesture.dy };
          // A 360×270 photo at scale 2 is 720 wide, 180 beyond each side of a 360 window, so a
          // drag of 500 from the centre stops at 180.
          show({ scale: start.scale, ...clampPan(moved, photo, box, start.scale) });
          return;
        }
        mode = 'swipe';
        // The second photo dragged by -90 puts the row at -450. Past either end the row follows at
        // a third: 90 on the first photo moves it 30.
        pager.setValue(-at * box.width + pagerDrag(gesture.dx, at, count));
      },
      onPanResponderRelease: (event, gesture) => end(event, gesture, true),
      onPanResponderTerminate: (event, gesture) => end(event, gesture, false),
    }).panHandlers;
  }, [pager, scale, panX, panY]);

  return { handlers, pager, scale, panX, panY };
}
