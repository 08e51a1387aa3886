/*
 * Draws a question's status as two checkboxes and reports which one is pressed. `statusLook` turns
 * the raw status into a look for each box, and `Toggle` takes its icon, colour and checked state
 * from that look alone. Nothing is remembered here: a press only calls `onMark`, and the boxes
 * change once the owner passes a new `status`.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { color, textSize } from '../theme';
import { FeedbackStatus, type MarkedStatus, statusLook, type ToggleLook } from '../utils/feedback';
import { MIN_TOUCH } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

const GREY = color.palette.fontColor9;
const RED = color.error;

/**
 * Keyed by every `ToggleLook`, so a look added to that type fails to compile until it has a
 * colour.
 */
const tint: Record<ToggleLook, string> = { ticked: color.mainColor, crossed: RED, empty: GREY };

/** A red box with a white cross: the look of "未解决" when chosen. */
function CrossedBox() {
  // Drawn on a 24-unit grid and shown at 16, so the 2.4 stroke comes out 1.6 wide.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Rect x={2} y={2} width={20} height={20} rx={3.5} fill={RED} />
      <Path
        d="M8 8l8 8M16 8l-8 8"
        fill="none"
        stroke={color.palette.white}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * A crossed box counts as checked too: for a screen reader, "未解决" is then the chosen answer. The
 * label names the whole control, so the drawn cross is hidden from it.
 */
function Toggle({
  label,
  look,
  onPress,
}: {
  label: string;
  look: ToggleLook;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={look !== 'empty'}
      aria-label={label}
      onPress={onPress}
      style={styles.toggle}
    >
      <View testID={`${label}-${look}`}>
        {look === 'crossed' ? (
          <View aria-hidden>
            <CrossedBox />
          </View>
        ) : (
          <Icon
            icon={look === 'ticked' ? 'checkboxChecked' : 'checkboxEmpty'}
            color={tint[look]}
            style={styles.box}
          />
        )}
      </View>
      <Text style={[styles.label, { color: tint[look] }]} text={label} />
    </Pressable>
  );
}

export interface StatusTogglesProps {
  /** The question's `fdStatus`. */
  status: unknown;
  /**
   * Called on every press, also when the question already has that status.
   */
  onMark: (status: MarkedStatus) => void;
  style?: StyleProp<ViewStyle>;
}

/** "已解决" and "未解决": ticked or crossed for the status the question has, grey otherwise. */
export function StatusToggles({ status, onMark, style }: StatusTogglesProps) {
  const look = statusLook(status);
  return (
    <View style={[styles.row, style]}>
      <Toggle label="已解决" look={look.resolved} onPress={() => onMark(FeedbackStatus.resolved)} />
      <Toggle
        label="未解决"
        look={look.unresolved}
        onPress={() => onMark(FeedbackStatus.unresolved)}
      />
    </View>
  );
}

/**
 * The box is only 16 wide; the minimum sizes on `toggle` keep the area a finger can hit at
 * `MIN_TOUCH` or more.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    marginRight: 24,
  },
  box: { width: 16, height: 16 },
  label: { marginLeft: 6, fontSize: textSize.note },
});
