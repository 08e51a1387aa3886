import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../../components';
import { BottomSheet } from '../../../components/widgets/BottomSheet';
import { PickerWheel, type PickerWheelColumn } from '../../../components/widgets/PickerWheel';
import type { RegionWheel } from '../../../utils/regionCodes';

export const REGION_PICKER_TITLE = '请选择地区';

/** Buttons, title and wheel text of the picker; its background is white. */
const PICKER_TINT = 'rgba(84, 181, 170, 1)';
const PICKER_BACKGROUND = 'rgba(255, 255, 255, 1)';

export interface RegionPickerSheetProps {
  visible: boolean;
  wheel: RegionWheel;
  onChange: (column: number, item: number) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Province, city and county on three linked wheels, with "取消" and "确定". */
export function RegionPickerSheet({
  visible,
  wheel,
  onChange,
  onConfirm,
  onCancel,
}: RegionPickerSheetProps) {
  const columns: PickerWheelColumn[] = [
    { label: '省份', items: wheel.provinces },
    { label: '城市', items: wheel.cities },
    { label: '区县', items: wheel.counties },
  ];
  return (
    <BottomSheet
      visible={visible}
      onClose={onCancel}
      height={290}
      label={REGION_PICKER_TITLE}
      testID="regionPicker"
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
          <Text style={styles.title} text={REGION_PICKER_TITLE} role="heading" />
          <Button
            preset="link"
            text="确定"
            disabled={!wheel.names}
            onPress={onConfirm}
            style={styles.action}
            textStyle={styles.actionText}
          />
        </View>
        <PickerWheel
          columns={columns}
          selected={wheel.selected}
          onChange={onChange}
          tint={PICKER_TINT}
          testID="regionWheels"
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
    borderBottomColor: '#e5e5e5',
    paddingHorizontal: 8,
  },
  action: { paddingHorizontal: 12, alignItems: 'center' },
  actionText: { color: PICKER_TINT, fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: PICKER_TINT },
});
