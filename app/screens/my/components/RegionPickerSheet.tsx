/*
 * Turns a region wheel into the three columns of a general picker sheet and leaves state and
 * callbacks to the caller.
 */
import { PickerSheet } from '../../../components/widgets/PickerSheet';
import type { PickerWheelColumn } from '../../../components/widgets/PickerWheel';
import type { RegionWheel } from '../regionCodes';

export const REGION_PICKER_TITLE = '请选择地区';

export interface RegionPickerSheetProps {
  visible: boolean;
  wheel: RegionWheel;
  onChange: (column: number, item: number) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Province, city and county on three linked wheels, with "取消" and "确定". */
export function RegionPickerSheet({ wheel, ...props }: RegionPickerSheetProps) {
  // The order counts: `wheel.selected` and the column number in `onChange` refer to these places.
  const columns: PickerWheelColumn[] = [
    { label: '省份', items: wheel.provinces },
    { label: '城市', items: wheel.cities },
    { label: '区县', items: wheel.counties },
  ];
  // Confirming stays disabled as long as the wheel has no `names`. The fixed props follow the
  // spread and would win over it.
  return (
    <PickerSheet
      {...props}
      title={REGION_PICKER_TITLE}
      columns={columns}
      selected={wheel.selected}
      confirmDisabled={!wheel.names}
      testID="regionPicker"
      wheelsTestID="regionWheels"
    />
  );
}
