/*
 * Lays out a bottom sheet with a toolbar above a set of picker wheels. It holds no state: the
 * caller passes the columns and the selection, hears of each turn through `onChange`, and passes
 * the new selection back for the wheels to stay on it. Closing the sheet and pressing "取消" both
 * end in `onCancel`.
 */
import { StyleSheet, View } from 'react-native';

import { color } from '../../theme';
import { Button } from '../Button';
import { Text } from '../Text';
import { BottomSheet } from './BottomSheet';
import { PickerWheel, type PickerWheelColumn } from './PickerWheel';

/** Buttons, title and wheel text of a picker sheet; its background is white. */
const PICKER_TINT = 'rgba(84, 181, 170, 1)';
const PICKER_BACKGROUND = 'rgba(255, 255, 255, 1)';

export interface PickerSheetProps {
  visible: boolean;
  /** The sheet's heading and name. */
  title: string;
  columns: PickerWheelColumn[];
  /**
   * One item index per column, by position; the wheels read a missing entry as 0 and clamp one
   * beyond the items.
   */
  selected: readonly number[];
  /**
   * Called at each turn, before "确定" is pressed, so a caller whose cancel should drop the choice
   * has to keep the earlier selection itself.
   */
  onChange: (column: number, item: number) => void;
  onConfirm: () => void;
  onCancel: () => void;
  /** "确定" cannot be pressed (nothing complete is chosen). */
  confirmDisabled?: boolean;
  testID?: string;
  /**
   * When left out, the wheels fall back to their own default, `pickerWheel`.
   */
  wheelsTestID?: string;
}

/** Linked picker wheels in a bottom sheet, under a bar with "取消", the title and "确定". */
export function PickerSheet({
  visible,
  title,
  columns,
  selected,
  onChange,
  onConfirm,
  onCancel,
  confirmDisabled,
  testID,
  wheelsTestID,
}: PickerSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onCancel} height={290} label={title} testID={testID}>
      <View style={styles.sheet}>
        <View style={styles.toolbar}>
          <Button
            preset="link"
            text="取消"
            onPress={onCancel}
            style={styles.action}
            textStyle={styles.actionText}
          />
          <Text style={styles.title} text={title} role="heading" />
          <Button
            preset="link"
            text="确定"
            disabled={confirmDisabled}
            onPress={onConfirm}
            style={styles.action}
            textStyle={styles.actionText}
          />
        </View>
        <PickerWheel
          columns={columns}
          selected={selected}
          onChange={onChange}
          tint={PICKER_TINT}
          testID={wheelsTestID}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: PICKER_BACKGROUND },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
    paddingHorizontal: 8,
  },
  action: { paddingHorizontal: 12, alignItems: 'center' },
  actionText: { color: PICKER_TINT, fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: PICKER_TINT },
});
