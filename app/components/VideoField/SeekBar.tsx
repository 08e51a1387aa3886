import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { color } from '../../theme';
import { positionAt, progressFraction } from '../../utils/videoPlayer';

/** Seconds that the accessibility actions step by. */
const STEP_S = 5;

export interface SeekBarProps {
  currentTime: number;
  duration: number;
  onSeek: (seconds: number) => void;
}

/** The progress of the video; touching or dragging along it moves the video there. */
export function SeekBar({ currentTime, duration, onSeek }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  /** The place under the finger while dragging. */
  const [dragTo, setDragTo] = useState<number | null>(null);

  const at = (event: GestureResponderEvent) =>
    positionAt(event.nativeEvent.locationX, width, duration);
  const shown = progressFraction(dragTo ?? currentTime, duration);
  // a length not known yet (a browser's video reports NaN until its data comes) is no number
  // for screen readers
  const length = Number.isFinite(duration) && duration > 0 ? Math.round(duration) : 0;
  const now = Number.isFinite(currentTime) ? Math.min(Math.round(currentTime), length) : 0;

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? STEP_S : -STEP_S;
    onSeek(Math.min(Math.max(currentTime + step, 0), duration));
  };

  return (
    <View
      style={styles.bar}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => duration > 0}
      onMoveShouldSetResponder={() => duration > 0}
      onResponderGrant={(event) => setDragTo(at(event))}
      onResponderMove={(event) => setDragTo(at(event))}
      onResponderRelease={(event) => {
        setDragTo(null);
        onSeek(at(event));
      }}
      onResponderTerminate={() => setDragTo(null)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      accessibilityValue={{ min: 0, max: length, now }}
      // the web reads the value only from the aria props
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={now}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID="video-seek-bar"
    >
      {/* the bar itself takes the touches, so that positions are measured along it */}
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.done, { width: `${shown * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${shown * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const THUMB = 12;
/** The height of the bar's touch area: the smallest a finger can hit. */
export const SEEK_BAR_HEIGHT = 44;

const styles = StyleSheet.create({
  // room for the thumb at either end
  bar: { flex: 1, height: SEEK_BAR_HEIGHT, marginHorizontal: THUMB / 2, justifyContent: 'center' },
  track: {
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  done: { height: 3, backgroundColor: color.mainColor },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: color.palette.white,
  },
});
