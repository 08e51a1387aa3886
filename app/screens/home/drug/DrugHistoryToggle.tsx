/*
 * Draws the pressable heading for past shipments. It keeps no state: the caller passes `open` and
 * has to change it on `onPress`, or arrow and expanded state stay as they were.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, MIN_TOUCH, Text } from '../../../components';
import { color, spacing } from '../../../theme';

export interface DrugHistoryToggleProps {
  open: boolean;
  onPress: () => void;
}

/** The row "历史的药物接收信息": its arrow points up while the past shipments show, right otherwise. */
export function DrugHistoryToggle({ open, onPress }: DrugHistoryToggleProps) {
  return (
    <Pressable role="button" aria-expanded={open} onPress={onPress} style={styles.row}>
      <Text style={styles.title} text="历史的药物接收信息" />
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
 * The unturned icon points right, so `up` rotates it a quarter turn counter-clockwise; while
 * closed, no rotation is applied.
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
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
  arrow: { width: 20, height: 20 },
  up: { transform: [{ rotate: '-90deg' }] },
});
