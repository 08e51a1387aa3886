/*
 * Fits the shared picker sheet to a reminder's time by giving it a title and three fixed columns.
 * It keeps no state: the caller owns the wheel positions and hears of every change through
 * callbacks.
 */
import { PickerSheet } from '../../../components/widgets/PickerSheet';
import type { PickerWheelColumn } from '../../../components/widgets/PickerWheel';
import { HALF_DAYS, HOURS, MINUTES, type WheelIndexes } from './reminders';

export const PICKER_TITLE = '新建服药提醒';

// every hour offers all 60 minutes
const COLUMNS: PickerWheelColumn[] = [
  { label: '上午/下午', items: HALF_DAYS },
  { label: '小时', items: HOURS },
  { label: '分钟', items: MINUTES },
];

export interface TimePickerSheetProps {
  visible: boolean;
  /**
   * Positions in the order of COLUMNS, not the values shown: [1, 8, 30] reads 下午 09:30, because
   * the hours begin at 01.
   */
  wheels: WheelIndexes;
  onChange: (column: number, item: number) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The reminder's time on three wheels (half-day, hour, minute), with "取消" and "确定". */
export function TimePickerSheet({ wheels, ...props }: TimePickerSheetProps) {
  // The fixed props follow the spread, so a caller cannot override them.
  return (
    <PickerSheet
      {...props}
      title={PICKER_TITLE}
      columns={COLUMNS}
      selected={wheels}
      testID="timePicker"
      wheelsTestID="timeWheels"
    />
  );
}
