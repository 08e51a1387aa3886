import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../../components';
import { BottomSheet } from '../../../components/widgets/BottomSheet';
import { PickerWheel, type PickerWheelColumn } from '../../../components/widgets/PickerWheel';
import { color } from '../../../theme';
import { HALF_DAYS, HOURS, MINUTES, type WheelIndexes } from '../../../utils/reminders';

export const PICKER_TITLE = '新建服药提醒';

/** Button and text colour of the picker, background white. */
const PICKER_TINT = 'rgba(84, 181, 170, 1)';
const PICKER_BACKGROUND = 'rgba(255, 255, 255, 1)';

// every hour offers all 60 minutes
const COLUMNS: PickerWheelColumn[] = [
  { label: '上午/下午', items: HALF_DAYS },
  { label: '小时', items: HOURS },
  { label: '分钟', items: MINUTES },
];

export interface TimePickerSheetProps {
  visible: boolean;
  wheels: WheelIndexes;
  onChange: (column: number, item: number) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The reminder's time on three wheels (half-day, hour, minute), with "取消" and "确定". */
export function TimePickerSheet({
  visible,
  wheels,
  onChange,
  onConfirm,
  onCancel,
}: TimePickerSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onCancel}
      height={290}
      label={PICKER_TITLE}
      testID="timePicker"
    >
      <View style={styles.sheet}>
        <View style={styles.toolbar}>
          <Button
            preset="link"
            text="取消"
            onPress={onCancel}
            style={styles.action}
            textStyle={styles.actionText}
          />
          <Text style={styles.title} text={PICKER_TITLE} role="heading" />
          <Button
            preset="link"
            text="确定"
            onPress={onConfirm}
            style={styles.action}
            textStyle={styles.actionText}
          />
        </View>
        <PickerWheel
          columns={COLUMNS}
          selected={wheels}
          onChange={onChange}
          tint={PICKER_TINT}
          testID="timeWheels"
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
