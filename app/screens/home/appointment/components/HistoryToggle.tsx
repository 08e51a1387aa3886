/*
 * Draws a pressable row that reports and shows whether the history is open. It holds no state: the
 * parent owns the flag and must flip it in onPress, or the arrow stays as it is.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, MIN_TOUCH, Text } from '../../../../components';
import { color, spacing } from '../../../../theme';

export interface HistoryToggleProps {
  open: boolean;
  onPress: () => void;
}

/** The row "历史随访记录": its arrow points up while the history is open, right while closed. */
export function HistoryToggle({ open, onPress }: HistoryToggleProps) {
  return (
    <Pressable
      role="button"
      aria-label="历史随访记录"
      aria-expanded={open}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.title} text="历史随访记录" />
      <Icon
        icon="arrowRight"
        color={color.dim}
        style={[styles.arrow, open && styles.up]}
        testID={open ? 'history-arrow-up' : 'history-arrow-right'}
      />
    </Pressable>
  );
}

/**
 * One picture serves both states: the right arrow turned by -90 degrees, counter-clockwise, points
 * up. The minimum height keeps the row large enough to touch.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH,
    marginTop: spacing[3],
    marginHorizontal: spacing[4],
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  arrow: { width: 20, height: 20 },
  up: { transform: [{ rotate: '-90deg' }] },
});
